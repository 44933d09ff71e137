import {
  validaCantidad,
  validaCaracterRepetido,
  validaCareacteresEspeciales,
  validaMayuscula,
  validaMinuscula,
  validaNumeroExiste,
} from '../../core/format';
import { largoMaximoPassword } from '../login/loginRules';

/** The rule lines under the entries, in order; each text begins with one blank. */
export const reglasTextos = [
  ' Debe contener al menos 8 caracteres',
  ' No contener caracteres especiales',
  ' Contener Mayúsculas y Minúsculas',
  ' Contener Letras y Números',
  ' Sin caracteres repetidos',
  ' Sin números repetidos',
  ' No repetir últimas 3 claves',
] as const;

/** All marks off (red), as the screen opens. */
export const marcasIniciales: readonly boolean[] = reglasTextos.map(() => false);

export interface Evaluacion {
  marcas: boolean[];
  /** Failed checks; upper and lower case count as two. */
  fallas: number;
}

/** The marks for a new password. Lines 6 and 7 are not checked on the device and stay red. */
export function evaluarReglas(nueva: string): Evaluacion {
  const cantidad = validaCantidad(nueva);
  const especiales = validaCareacteresEspeciales(nueva);
  const mayuscula = validaMayuscula(nueva);
  const minuscula = validaMinuscula(nueva);
  const numero = validaNumeroExiste(nueva);
  const sinRepetidos = !validaCaracterRepetido(nueva);
  const checks = [cantidad, especiales, mayuscula, minuscula, numero, sinRepetidos];
  return {
    marcas: [cantidad, especiales, mayuscula && minuscula, numero, sinRepetidos, false, false],
    fallas: checks.filter((ok) => !ok).length,
  };
}

export interface Entradas {
  actual: string;
  nueva: string;
  reingreso: string;
}

export const textoNuevaLarga = `La contraseña nueva no puede superar ${largoMaximoPassword} caracteres.`;

/** An entry's text as the entry keeps it: a longer paste is cut at the password bound. */
export function recortarEntrada(text: string): string {
  return text.slice(0, largoMaximoPassword);
}

/** The first entry check that fails, as its message; null when all pass. */
export function primeraFalla(e: Entradas, passAnterior: string): string | null {
  if (e.actual === '') return 'La contraseña provisoria esta vacia.';
  if (e.actual !== passAnterior) return 'La contraseña provisoria es incorrecta.';
  if (e.nueva === '') return 'La contraseña nueva esta vacia.';
  if (e.reingreso === '') return 'El reingreso de la contraseña nueva esta vacia.';
  if (e.nueva !== e.reingreso) return 'Las 2 contraseñas deben ser iguales.';
  // The rules alone refuse such a password (some character repeats), but the request never
  // depends on that: nothing past the login's own bound goes to the wallet server.
  if (e.nueva.length > largoMaximoPassword) return textoNuevaLarga;
  return null;
}
