// The back office's codes as its movement answers and requests carry them, each named once.

/** Voucher type (`tipocbteorigen`) of a cash extraction. */
export const tipoExtraccion = 167;

/** The `operacion` of a wallet movement that a QR payment made. */
export const operacionQr = 'AMV';

/** The side (`socio_comercio`) of a movement query that lists the merchant's movements. */
export const ladoComercio = 2;
