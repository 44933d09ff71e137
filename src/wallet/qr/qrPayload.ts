import { asText } from '../../core/read/fields';
import type { Scalar } from '../../core/session/records';

/** First field of every charge code: the wallet network's code. */
export const codigoVex = 'ZADAD';

/** Second field: the kind of code. */
export const tipoQrDinamico = '1';
export const tipoQrEstatico = '2';

/** Who is charging: the mutual, its branch and the merchant, as the session records hold them. */
export interface QrMerchant {
  idMutual: Scalar;
  idSucursal: Scalar;
  nombreComercio: Scalar;
  comercio: Scalar;
}

/** The clear text of a charge code. It only ever leaves the app encrypted. */
export type QrPayload = string;

// The reading wallet apps split on ";" with no quoting, so the fields go in exactly as they are:
// a ";" in a merchant name stays and simply makes more fields.
function join(fields: readonly string[]): QrPayload {
  return fields.join(';');
}

function merchantFields(merchant: QrMerchant): string[] {
  return [
    asText(merchant.idMutual),
    asText(merchant.idSucursal),
    asText(merchant.nombreComercio),
    asText(merchant.comercio),
  ];
}

/** The shop's fixed code, without an amount: ZADAD;2;mutual;branch;name;merchant. */
export function staticQrPayload(merchant: QrMerchant): QrPayload {
  return join([codigoVex, tipoQrEstatico, ...merchantFields(merchant)]);
}

/**
 * The code for one purchase: ZADAD;1;mutual;branch;name;merchant;amount. `amount` is in currency
 * units with a decimal point ("150.50"), already checked by the caller.
 */
export function dynamicQrPayload(merchant: QrMerchant, amount: string): QrPayload {
  return join([codigoVex, tipoQrDinamico, ...merchantFields(merchant), amount]);
}
