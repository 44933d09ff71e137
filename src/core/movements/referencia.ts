import { asText } from '../read';

// The back office names a movement's customer only inside its reference ("Compra QR Soc Gómez
// Laura"); the screens that show whom money goes to or comes from read it here.

/** The customer's name after "Soc " in a movement's reference; "" when there is none. */
export function nombreDeReferencia(referencia: unknown): string {
  const pieces = asText(referencia).split('Soc ');
  return pieces.length > 1 ? pieces[1] : '';
}

/** Whom a movement is with: the name its reference gives, or else the reference itself. */
export function contraparteDeReferencia(referencia: unknown): string {
  return nombreDeReferencia(referencia) || asText(referencia);
}
