import { isJsonObject, parseJson, type MethodResult } from '../../core/gateway';
import type { BiometricPrompt } from '../../core/platform/biometrics';
import { asText, finiteNumberOf, isOne, scalarOf, textOnly } from '../../core/read';
import type { MutualRecord, Scalar } from '../../core/session';
import type { ConfirmarGeneralParams } from '../../navigation/routes';

/** Texts of the confirmation that only it uses. */
export const confirmarTexts = {
  entendido: 'Entendido',
  volver: 'Volver',
  generando: 'Generando Operación...',
  // A request that never went out, or one its lookup shows was not carried out.
  falloComunicacion: 'Problema de comunicación con el Servidor. Vuelva a intentar la operación.',
  // A refusal that carries no text would otherwise show nothing and leave "Entendido" locked.
  rechazoSinTexto: 'No se pudo realizar la operación.',
  dialogoTitulo: 'Ingrese Contraseña para validar Operación',
  contrasena: 'Contraseña',
  contrasenaIncorrecta: 'Contraseña Incorrecta',
  huellaIncorrecta: 'Huella Incorrecta',
  huellaBoton: 'Validar con huella o rostro',
  aceptar: 'Aceptar',
  cancelar: 'Cancelar',
} as const;

/** What the biometric prompt asks with. */
export const promptHuella: BiometricPrompt = {
  reason: 'Autenticación con Huella/FaceID',
  title: 'Se requiere autenticación',
  sensorDescription: 'Sensor de Huella',
  cancelText: 'Cancelar',
  fallbackLabel: 'Mostrar Código de Ingreso',
  passcodeFallback: false,
};

/** The fields of the prepared argument that the receipt and the completion screen need. */
export interface DatosOperacion {
  id_mutual_origen?: Scalar;
  id_sucursal_origen?: Scalar;
  cantidad_cuotas?: number;
  importe?: number;
}

/**
 * Reads the prepared argument once. Identifiers keep their JSON type (the receipt mail forwards
 * them so); a text that is not a JSON object gives no fields at all.
 */
export function datosOperacion(wsJson: string): DatosOperacion {
  const parsed = parseJson(wsJson);
  if (!isJsonObject(parsed)) return {};
  const datos: DatosOperacion = {};
  const idMutual = scalarOf(parsed.id_mutual_origen);
  const idSucursal = scalarOf(parsed.id_sucursal_origen);
  // A count or an amount, sent as a number or as a digit text.
  const cuotas = finiteNumberOf(parsed.cantidad_cuotas);
  const importe = finiteNumberOf(parsed.importe);
  if (idMutual !== undefined) datos.id_mutual_origen = idMutual;
  if (idSucursal !== undefined) datos.id_sucursal_origen = idSucursal;
  if (cuotas !== undefined) datos.cantidad_cuotas = cuotas;
  if (importe !== undefined) datos.importe = importe;
  return datos;
}

/** Whether the mutual asks for the sign-in password before this kind of operation. */
export function requierePassword(
  mutual: MutualRecord | null,
  operacion: ConfirmarGeneralParams['operacion'],
): boolean {
  if (mutual === null || operacion === undefined) return false;
  switch (operacion) {
    case 'QR':
      return isOne(mutual.confirmar_op_bille_qr);
    case 'HB':
      return isOne(mutual.confirmar_op_bille_hb);
    case 'CVU':
      return isOne(mutual.confirmar_op_bille_cvu);
    default:
      return false;
  }
}

/**
 * The typed password against the one of the sign-in. An absent or empty stored password matches
 * nothing, not even an empty entry.
 */
export function passwordCorrecta(typed: string, stored: Scalar | undefined): boolean {
  if (stored === undefined) return false;
  const expected = String(stored);
  return expected !== '' && typed === expected;
}

/** What a successful execution's answer gives for the receipt and the completion screen. */
export interface ComprobanteOperacion {
  comprobante: Scalar;
  fecha: string;
  hora: string;
  pdf: string;
  /** "" when the answer brought no merchant's copy. */
  pdfCcio: string;
}

export function comprobanteDe(result: MethodResult): ComprobanteOperacion {
  return {
    comprobante: scalarOf(result.comprobante) ?? '',
    fecha: asText(result.fecha),
    hora: asText(result.hora),
    pdf: asText(result.pdf),
    pdfCcio: asText(result.pdf_ccio),
  };
}

/** The `error` of a result as a text: "" when missing or not a text. */
export function errorDe(result: MethodResult): string {
  return textOnly(result.error);
}
