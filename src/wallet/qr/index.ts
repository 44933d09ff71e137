export {
  buildDynamicCharge,
  buildStaticCharge,
  type ChargeOptions,
  type DynamicCharge,
} from './qrCharge';
export {
  decryptQr,
  encryptQr,
  secureRandomBytes,
  SecureRandomUnavailableError,
  type RandomBytes,
} from './qrCipher';
export {
  codigoVex,
  dynamicQrPayload,
  staticQrPayload,
  tipoQrDinamico,
  tipoQrEstatico,
  type QrMerchant,
  type QrPayload,
} from './qrPayload';
export { ComercioQrScreen } from './ComercioQrScreen';
