import { nombreMutualCorreo } from '../../config/settings';
import { nombreArchivoPdf, type Hoja } from '../../core/print';

/** The mutual's logo on the counter sheet (600 × 220). */
const logoMutual: number = require('../../resources/logo_login.png');

export const textoEscanear = `Escaneá este código con la Billetera de ${nombreMutualCorreo} para pagar.`;
export const textoImporteCliente = 'Ingresá el importe en la app y confirmá el pago.';

export interface HojaQrInput {
  /** The static code's text, as sent to "/pdfqr". */
  codigo: string;
  /** The merchant's name and trade name ("" when it has none). */
  nombre: string;
  fantasia: string;
  /** The merchant number, which names the file. */
  comercio: string;
}

/** The sheet a shop sticks on its counter: who it pays, the code, how to pay with it. */
export function hojaQrComercio({ codigo, nombre, fantasia, comercio }: HojaQrInput): Hoja {
  // The trade name is what the customer sees over the shop; the registered name goes under it.
  const titulo = fantasia.trim() !== '' ? fantasia : nombre;
  const segundo = fantasia.trim() !== '' && nombre.trim() !== '' && nombre !== fantasia;
  return {
    titulo: 'Código QR del Comercio',
    nombreArchivo: nombreArchivoPdf('qr-comercio', comercio),
    bloques: [
      { tipo: 'logo', fuente: logoMutual, proporcion: 600 / 220, descripcion: nombreMutualCorreo },
      { tipo: 'encabezado', texto: titulo },
      ...(segundo ? [{ tipo: 'texto' as const, texto: nombre }] : []),
      { tipo: 'qr', codigo, descripcion: 'Código QR del Comercio' },
      { tipo: 'texto', texto: textoEscanear, fuerte: true },
      { tipo: 'texto', texto: textoImporteCliente },
    ],
  };
}

/**
 * Where the code's mail goes, or went: the merchant's address as the session knows it, or, when
 * it knows none, the address the merchant registered, without naming one.
 */
export function textoCorreoQr(email: string | undefined, enviado: boolean): string {
  const direccion = (email ?? '').trim();
  if (direccion === '') {
    return enviado
      ? 'Código QR enviado al correo electrónico registrado por el Comercio.'
      : 'Se enviará al correo electrónico registrado por el Comercio.';
  }
  return enviado ? `Código QR enviado a ${direccion}.` : `Se enviará a ${direccion}.`;
}
