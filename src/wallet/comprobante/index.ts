export { comprobanteParams, hojaComprobante, textoAnulada } from './comprobante';
