import { encryptQr, type RandomBytes } from './qrCipher';
import { dynamicQrPayload, staticQrPayload, type QrMerchant } from './qrPayload';
import { qrPassPhrase } from '../../config/settings';

export interface DynamicCharge extends QrMerchant {
  /** The checked amount in currency units with a decimal point, e.g. "150.50". */
  amount: string;
}

export interface ChargeOptions {
  passPhrase?: string;
  randomBytes?: RandomBytes;
}

/**
 * The text of a code for one purchase, ready for the QR renderer: the dynamic payload encrypted
 * under the build's pass phrase. Throws SecureRandomUnavailableError when the platform has no
 * cryptographic random source.
 */
export function buildDynamicCharge(charge: DynamicCharge, options: ChargeOptions = {}): string {
  const { amount, ...merchant } = charge;
  return encryptQr(
    dynamicQrPayload(merchant, amount),
    options.passPhrase ?? qrPassPhrase,
    options.randomBytes,
  );
}

/** The encrypted static code of the shop (the `cadena` of "/pdfqr"). Throws as buildDynamicCharge. */
export function buildStaticCharge(merchant: QrMerchant, options: ChargeOptions = {}): string {
  return encryptQr(
    staticQrPayload(merchant),
    options.passPhrase ?? qrPassPhrase,
    options.randomBytes,
  );
}
