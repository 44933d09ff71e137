import type Database from 'better-sqlite3';

import { hms, ymd } from '../backoffice/dates';
import { BACKOFFICE_MUTUAL } from '../backoffice/mutual';
import {
  account,
  customer,
  customerName,
  insertMovement,
  move,
  movementRecord,
  type Customer,
} from '../backoffice/wallet';
import type { SandboxContext } from '../context';
import { decryptQr } from '../wallet/qrCipher';

// A customer's wallet paying a merchant's charge code: the control endpoint and the customer page
// both go through payCharge, so a payment made by a test and one made by hand are the same.

export const clienteTexts = {
  sinCadena: 'Ingrese el código QR a pagar.',
  ilegible: 'No se pudo leer el código QR: no es un código de cobro de la billetera de la mutual.',
  otraMutual: 'El código QR pertenece a otra mutual.',
  otraSucursal: 'El código QR pertenece a otra sucursal de la mutual.',
  comercioInexistente: 'El comercio del código QR no existe.',
  comercioSinCuenta: 'El Comercio no tiene asignada una cuenta para operar.',
  importeDelCodigo: 'El importe del código QR no es válido.',
  sinImporte: 'Ingrese el importe a pagar.',
  importeInvalido: 'El importe a pagar debe ser mayor a cero, con hasta dos decimales.',
  importeFijo: 'El código QR ya indica el importe a pagar; no puede cambiarse.',
  clienteInexistente: 'El cliente indicado no existe.',
  sinSaldo: 'Saldo insuficiente en la cuenta del socio.',
} as const;

/** What a charge code says, once read and checked against the back office. */
export interface Charge {
  /** "1" with an amount, "2" the merchant's fixed code. */
  tipoQr: '1' | '2';
  mutual: number;
  sucursal: number;
  nombreComercio: string;
  comercio: string;
  /** Cents; only a dynamic code carries it. */
  importe?: number;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; status: number; error: string };

const refuse = (error: string, status = 400): { ok: false; status: number; error: string } => ({
  ok: false,
  status,
  error,
});

const QR_PAYMENT = { concepto: 160, operacion: 'AMV', nombre: 'Pago con QR' } as const;
const DIGITS = /^\d{1,9}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Currency units with a decimal point (a comma too, as a person types it), at most two decimals,
 * greater than zero; answered in cents.
 */
export function parseAmount(value: unknown): number | undefined {
  let textValue: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    textValue = String(value);
  } else if (typeof value === 'string') {
    textValue = value.trim().replace(',', '.');
  } else {
    return undefined;
  }
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(textValue);
  if (!match) return undefined;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : undefined;
}

/** The fields of a clear payload; a merchant name may hold ";", so it takes what lies between. */
function parsePayload(
  payload: string,
): (Omit<Charge, 'importe'> & { importe?: string }) | undefined {
  const fields = payload.split(';');
  if (fields[0] !== 'ZADAD') return undefined;
  const tipoQr = fields[1];
  if (tipoQr !== '1' && tipoQr !== '2') return undefined;
  // A dynamic code ends in the merchant number and the amount, a static one in the number.
  const tail = tipoQr === '1' ? 2 : 1;
  if (fields.length < 5 + tail) return undefined;
  const [mutual, sucursal] = [fields[2], fields[3]];
  const comercio = fields[fields.length - tail];
  if (!DIGITS.test(mutual) || !DIGITS.test(sucursal) || !DIGITS.test(comercio)) return undefined;
  return {
    tipoQr,
    mutual: Number(mutual),
    sucursal: Number(sucursal),
    nombreComercio: fields.slice(4, fields.length - tail).join(';'),
    comercio: String(Number(comercio)),
    importe: tipoQr === '1' ? fields[fields.length - 1] : undefined,
  };
}

interface Merchant {
  nro_persona: string;
  comercio: string;
  cuenta_amv_comercio: number;
}

function merchant(db: Database.Database, comercio: string): Merchant | undefined {
  return db
    .prepare(
      `SELECT nro_persona, comercio, cuenta_amv_comercio FROM bo_usuarios
       WHERE es_comercio = 1 AND comercio = ?`,
    )
    .get(comercio) as Merchant | undefined;
}

/** Decrypts a charge code under the mutual's pass phrase and checks whom it pays. */
export function readCharge(ctx: SandboxContext, cadena: unknown): Outcome<Charge> {
  if (typeof cadena !== 'string' || cadena.trim() === '') return refuse(clienteTexts.sinCadena);
  // A pasted code may come wrapped over several lines.
  const compact = cadena.replace(/\s+/g, '');
  const clear = BASE64.test(compact) ? decryptQr(compact, ctx.settings.qrPassPhrase) : undefined;
  const read = clear === undefined ? undefined : parsePayload(clear);
  if (!read) return refuse(clienteTexts.ilegible);
  if (read.mutual !== BACKOFFICE_MUTUAL.id_mutual) return refuse(clienteTexts.otraMutual);
  if (read.sucursal !== BACKOFFICE_MUTUAL.id_sucursal) return refuse(clienteTexts.otraSucursal);
  const shop = merchant(ctx.db, read.comercio);
  if (!shop) return refuse(clienteTexts.comercioInexistente);
  if (shop.cuenta_amv_comercio <= 0) return refuse(clienteTexts.comercioSinCuenta);
  const { importe: amountText, ...charge } = read;
  if (amountText === undefined) return { ok: true, value: charge };
  const importe = parseAmount(amountText);
  if (importe === undefined || amountText.includes(',')) {
    return refuse(clienteTexts.importeDelCodigo);
  }
  return { ok: true, value: { ...charge, importe } };
}

/** The demo customers, in the order the page lists them; the first pays by default. */
export function listCustomers(db: Database.Database): (Customer & { saldo: number })[] {
  return db
    .prepare(
      `SELECT c.*, a.saldo FROM bo_clientes c JOIN bo_cuentas a ON a.numero = c.numero_amv
       ORDER BY c.nro_persona`,
    )
    .all() as (Customer & { saldo: number })[];
}

export interface PaymentRequest {
  cadena?: unknown;
  cliente?: unknown;
  importe?: unknown;
}

/**
 * Pays a charge code from a customer's wallet account: the customer's account is debited, the
 * merchant's credited, and the movement recorded as the back office lists it to the merchant.
 */
export function payCharge(
  ctx: SandboxContext,
  request: PaymentRequest,
): Outcome<Record<string, unknown>> {
  const read = readCharge(ctx, request.cadena);
  if (!read.ok) return read;
  const charge = read.value;

  let importe = charge.importe;
  const typed = request.importe;
  const given = typed !== undefined && typed !== null && typed !== '';
  if (importe === undefined) {
    if (!given) return refuse(clienteTexts.sinImporte);
    importe = parseAmount(typed);
    if (importe === undefined) return refuse(clienteTexts.importeInvalido);
  } else if (given && parseAmount(typed) !== importe) {
    return refuse(clienteTexts.importeFijo);
  }

  const { db } = ctx;
  const pedido = request.cliente;
  const socio =
    pedido === undefined || pedido === null || pedido === ''
      ? listCustomers(db)[0]
      : typeof pedido === 'string' || typeof pedido === 'number'
        ? customer(db, String(pedido).trim())
        : undefined;
  if (!socio) return refuse(clienteTexts.clienteInexistente, 404);
  const shop = merchant(db, charge.comercio);
  const cuentaSocio = account(db, socio.numero_amv);
  const cuentaComercio = shop && account(db, String(shop.cuenta_amv_comercio));
  if (!shop || !cuentaSocio || !cuentaComercio) return refuse(clienteTexts.comercioSinCuenta);
  if (cuentaSocio.saldo < importe) return refuse(clienteTexts.sinSaldo, 409);

  const now = ctx.now();
  const amount = importe;
  const row = db.transaction(() => {
    move(db, cuentaSocio.numero, -amount);
    move(db, cuentaComercio.numero, amount);
    return insertMovement(db, {
      comercio: shop.comercio,
      nro_persona_comercio: shop.nro_persona,
      fecha: ymd(now),
      hora: hms(now),
      nombreconcepto: QR_PAYMENT.nombre,
      tipoconcepto: QR_PAYMENT.concepto,
      referencia: `Compra QR Soc ${customerName(socio)}`,
      importe: amount,
      operacion: QR_PAYMENT.operacion,
      e_s_comercio: 1,
      sociocomercio: 2,
      idmutualorigen: charge.mutual,
      idsucursalorigen: charge.sucursal,
      tipoorigen: 1,
      idmutualdestino: charge.mutual,
      idsucursaldestino: charge.sucursal,
      tipodestino: 2,
      tipocbteorigen: QR_PAYMENT.concepto,
      nro_persona_socio: socio.nro_persona,
      numero_cuenta_origen: socio.numero_amv,
      cuenta_comercio: cuentaComercio.numero,
      cuenta_socio: socio.numero_amv,
    });
  })();
  return { ok: true, value: movementRecord(row) };
}
