export { avisarPagoRecibido } from './avisoPago';
export {
  createCajero,
  sinPin,
  type Cajero,
  type EstadoCajero,
  type Intento,
  type Restablecimiento,
  type Titular,
} from './cajero';
export { CajeroProvider, titularDeSesion, useCajero, type CajeroContexto } from './CajeroProvider';
export { EntradaPin, type EntradaPinProps } from './EntradaPin';
export { esperaTrasFallos, textoEspera } from './espera';
export { pinValido } from './pin';
export { PinDialog, textosDialogoPin } from './PinDialog';
export { PinField } from './PinField';
export { minutosBloqueo } from './registro';
export { RestablecerPin, textosRestablecer } from './RestablecerPin';
export { textosBloqueo } from './Bloqueo';
export { soloDigitos, textosPin, useIntentoPin } from './useIntentoPin';
