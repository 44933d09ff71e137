/*
 * Answers the back office's card methods: checking a card, planning or recording a purchase,
 * listing authorisations and settlements, and printing settlements and withholding certificates.
 * Arguments are read with `text` and `whole`, checked in a fixed order, and then rows are read or
 * written through the session's database. Merchant data is filtered by the session user's
 * `comercio`, and a merchant number in the request must agree with it. Amounts are whole cents,
 * except `adec_importe`, which arrives in whole currency units. Recorded purchases feed the later
 * calls: they use up the card's limit until they carry a settlement number, and that number puts
 * them on the settlement's print.
 */
import type Database from 'better-sqlite3';

import { sameId, text, whole } from './args';
import { hms, parseDmy, ymd, ymdToDmy } from './dates';
import { BACKOFFICE_MUTUAL, formatMoney } from './mutual';
import { saveReceipt, type ReceiptContent } from './receipts';
import {
  accepted,
  listOrSingle,
  refused,
  type BackofficeUser,
  type MethodArgs,
  type MethodResult,
  type SessionCall,
} from './types';

export const MAX_CUOTAS = 12;
/** Financing without a promotion: this share of the price per instalment, simple interest. */
export const RECARGO_POR_CUOTA = 0.025;
/** The mutual's fee on each settlement. */
export const ARANCEL = 0.03;

/**
 * Values of `tipo` in `bo_liquidaciones`. 26 and 27 also appear in `RETENCIONES` as certificate
 * forms, which is a separate numbering.
 */
export const TIPO_PAGO = 26;
export const TIPO_LIQUIDACION = 27;

/** Withholdings on payments: column, certificate form number, tax and rate on the net amount. */
export const RETENCIONES = [
  { columna: 'ret_iva', formulario: 25, impuesto: 'Impuesto al Valor Agregado', alicuota: 0.03 },
  { columna: 'ret_gan', formulario: 26, impuesto: 'Impuesto a las Ganancias', alicuota: 0.02 },
  {
    columna: 'ret_iibb',
    formulario: 27,
    impuesto: 'Impuesto sobre los Ingresos Brutos',
    alicuota: 0.015,
  },
  {
    columna: 'ret_debcred',
    formulario: 28,
    impuesto: 'Impuesto sobre los Débitos y Créditos Bancarios',
    alicuota: 0.006,
  },
] as const;

const COMERCIO_AJENO = 'El comercio indicado no corresponde al usuario de la sesión.';

/**
 * `limite` is in cents. `mes_vto` and `anio_vto` are texts, the year counted from 2000, and
 * `habilitada` is 0 for a disabled card.
 */
interface CardRow {
  numero: string;
  codigo_tarjeta: number;
  mes_vto: string;
  anio_vto: string;
  nombre_plastico: string;
  email: string;
  limite: number;
  habilitada: number;
}

/**
 * Spaces are removed first, so a number typed in groups such as '6042 1000 0000 0013' finds its
 * card. The result is undefined when no row matches.
 */
function findCard(db: Database.Database, numero: string): CardRow | undefined {
  return db
    .prepare('SELECT * FROM bo_tarjetas WHERE numero = ?')
    .get(numero.replace(/\s+/g, '')) as CardRow | undefined;
}

/** A card is valid up to the last day of its expiry month. */
function expired(card: CardRow, now: Date): boolean {
  // `Date` counts months from 0, so the card's month taken as it stands means the first day of the
  // month after it. For 12/28 this is `new Date(2028, 12, 1)`, midnight on 1 January 2029 in local
  // time, the first moment the card is refused.
  const year = 2000 + Number(card.anio_vto);
  const month = Number(card.mes_vto);
  return now >= new Date(year, month, 1);
}

/**
 * NFD splits a letter from its accent and the first replacement drops the accent, so 'Sosa
 * Martín' becomes 'SOSA MARTIN'. Apply it to both sides of a comparison, since the stored name may
 * carry accents as well.
 */
const embossed = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toUpperCase();

/**
 * Shows the last four of sixteen digits: '6042100000000013' becomes '***-0013'.
 */
const maskedCard = (numero: string) => `***-${numero.slice(12, 16)}`;

/**
 * `||` rather than `??`, so an empty trade name also falls back to the merchant's name.
 */
function merchantName(user: BackofficeUser): string {
  return user.nombre_fantasia || user.nombre_comercio;
}

/**
 * Whether the card is expired or disabled is told only after number, date and name have matched.
 * The date is compared as numbers, and a missing or unreadable part is undefined, which equals no
 * number and is refused like a wrong date.
 */
export function autorTarjetaAdd(args: MethodArgs, { db, now }: SessionCall): MethodResult {
  const card = findCard(db, text(args, 'numero_tarjeta') ?? '');
  if (!card) return refused('La tarjeta ingresada no existe.');
  const mes = whole(args, 'mes_vto');
  const anio = whole(args, 'anio_vto');
  if (mes !== Number(card.mes_vto) || anio !== Number(card.anio_vto)) {
    return refused('La fecha de vencimiento no corresponde a la tarjeta.');
  }
  if (embossed(text(args, 'nombre_plastico') ?? '') !== embossed(card.nombre_plastico)) {
    return refused('El nombre ingresado no coincide con el impreso en la tarjeta.');
  }
  if (expired(card, now)) return refused('La tarjeta se encuentra vencida.');
  if (!card.habilitada) return refused('La tarjeta se encuentra inhabilitada.');
  return accepted({
    tarjeta: {
      numero_tarjeta: card.numero,
      nombre_plastico: card.nombre_plastico,
      mes_vto: card.mes_vto,
      anio_vto: card.anio_vto,
      email: card.email,
    },
  });
}

interface Promotion {
  codigo: number;
  nombre: string;
}

/**
 * `today` is 'YYYY-MM-DD' like the stored bounds, so comparing them as text compares dates. Both
 * the first and the last day count.
 */
function promotion(
  db: Database.Database,
  comercio: string,
  cuotas: number,
  today: string,
): Promotion | undefined {
  const rows = db
    .prepare(
      'SELECT codigo, nombre, cuotas FROM bo_promociones WHERE comercio = ? AND desde <= ? AND hasta >= ?',
    )
    .all(comercio, today, today) as (Promotion & { cuotas: string })[];
  // `cuotas` is a comma list such as '3,6'. It is split into numbers because a text search for 1
  // would also hit '12'. If several promotions fit, the first row is taken.
  return rows.find((row) => row.cuotas.split(',').map(Number).includes(cuotas));
}

/**
 * A refused plan is still an accepted call: the reason goes in `retorno`, and the answer keeps the
 * fields of a successful plan with zeros and empty texts. `encontrado` is 0 when the card was not
 * found and 1 when a later check failed.
 */
function planRefused(encontrado: 0 | 1, retorno: string): MethodResult {
  return accepted({
    cabecera: {
      encontrado,
      autorizacionok: 0,
      retorno,
      importe: 0,
      cuotas: 0,
      importecuota: 0,
      importetotal: 0,
      codigopromo: 0,
      nombrepromo: '',
      codigoaut: 0,
    },
    detalle: [],
    cbtecompra: '',
    cbteventa: '',
  });
}

/**
 * `sale.cents` is the price and `sale.total` what the card is charged with financing.
 * `importeCuota` is the regular instalment; the last one can be a few cents higher.
 */
function purchaseReceipt(
  titulo: string,
  copia: string,
  card: CardRow,
  user: BackofficeUser,
  sale: { codigoaut: number; fecha: string; hora: string; cents: number; total: number },
  cuotas: number,
  importeCuota: number,
  promo: Promotion | undefined,
): ReceiptContent {
  return {
    titulo,
    subtitulo: copia,
    lineas: [
      ['Código de autorización', String(sale.codigoaut)],
      ['Fecha', `${ymdToDmy(sale.fecha)} ${sale.hora}`],
      ['Comercio', `${merchantName(user)} (Nº ${user.comercio})`],
      ['Tarjeta', maskedCard(card.numero)],
      ['Titular', card.nombre_plastico],
      ['Importe de la compra', `$ ${formatMoney(sale.cents)}`],
      ['Plan', `${cuotas} cuota/s de $ ${formatMoney(importeCuota)}`],
      ['Total financiado', `$ ${formatMoney(sale.total)}`],
      ['Promoción', promo ? promo.nombre : 'Sin promoción'],
    ],
  };
}

/** "autor_calcula_add": the plan of a purchase, recorded as an authorisation with `an_grabar` 1. */
export function autorCalculaAdd(args: MethodArgs, { db, user, now }: SessionCall): MethodResult {
  // The one check here that fails the whole call; the refusals after it go through `planRefused`.
  if (!sameId(text(args, 'adbl_codigo_comercio'), user.comercio)) return refused(COMERCIO_AJENO);
  const card = findCard(db, text(args, 'as_nro_tarjeta') ?? '');
  if (!card) return planRefused(0, 'La tarjeta ingresada no existe.');
  if (expired(card, now)) return planRefused(1, 'La tarjeta se encuentra vencida.');
  if (!card.habilitada) return planRefused(1, 'La tarjeta se encuentra inhabilitada.');
  // An amount with decimals such as 15.5 reads as undefined and is refused instead of being
  // rounded.
  const importe = whole(args, 'adec_importe');
  if (importe === undefined || importe <= 0) {
    return planRefused(1, 'El importe debe ser un número entero mayor a cero.');
  }
  const cuotas = whole(args, 'an_cuotas');
  if (cuotas === undefined || cuotas < 1 || cuotas > MAX_CUOTAS) {
    return planRefused(1, `La cantidad de cuotas debe estar entre 1 y ${MAX_CUOTAS}.`);
  }
  // A missing coupon number counts as 0. The number is saved with the purchase either way, but it
  // is required and tested for earlier use by this merchant only when `an_controla_cupon` is 1.
  const cupon = whole(args, 'an_nro_cupon') ?? 0;
  if (whole(args, 'an_controla_cupon') === 1) {
    if (cupon <= 0) return planRefused(1, 'Debe indicar el número de cupón.');
    const used = db
      .prepare('SELECT 1 FROM bo_autorizaciones WHERE comercio = ? AND nro_cupon = ?')
      .get(user.comercio, cupon);
    if (used) return planRefused(1, `El cupón Nº ${cupon} ya fue utilizado.`);
  }

  const today = ymd(now);
  const promo = promotion(db, user.comercio, cuotas, today);
  const cents = importe * 100;
  // One payment or a promotion keeps the price. Otherwise the surcharge grows with the count:
  // 1000.00 in 4 is 100,000 × (1 + 0.025 × 4) = 110,000 cents.
  const total =
    cuotas === 1 || promo ? cents : Math.round(cents * (1 + RECARGO_POR_CUOTA * cuotas));
  // The used limit is the financed total of the card's purchases at all merchants, leaving out
  // cancelled and already settled ones. `COALESCE` gives 0 for a card without such purchases,
  // where SUM alone gives NULL.
  const { usado } = db
    .prepare(
      `SELECT COALESCE(SUM(importe_financiado), 0) AS usado FROM bo_autorizaciones
       WHERE numero_tarjeta = ? AND anulada = 0 AND nro_liquidacion IS NULL`,
    )
    .get(card.numero) as { usado: number };
  const disponible = card.limite - usado;
  // A purchase that uses up exactly what is available passes. The message shows 0 when the card is
  // already over its limit, instead of a negative amount.
  if (total > disponible) {
    return planRefused(
      1,
      `La compra supera el límite disponible de la tarjeta ($ ${formatMoney(Math.max(0, disponible))}).`,
    );
  }

  // Whole cents per instalment; the last one takes what the division leaves.
  const importeCuota = Math.floor(total / cuotas);
  // The last instalment is the total minus the others, so the sum stays exact: 100 cents in 3
  // gives 33, 33 and 34. A month index past 11 rolls into the next year, and day 10 exists in
  // every month, so no due date slips.
  const detalle = Array.from({ length: cuotas }, (_, i) => ({
    nrocuota: i + 1,
    fechacuota: ymd(new Date(now.getFullYear(), now.getMonth() + i + 1, 10)),
    importecuota: i === cuotas - 1 ? total - importeCuota * (cuotas - 1) : importeCuota,
  }));

  // These stay 0 and empty when the plan is only calculated.
  let codigoaut = 0;
  let cbtecompra = '';
  let cbteventa = '';
  if (whole(args, 'an_grabar') === 1) {
    // Codes are numbered across all merchants, starting at 310001 in an empty table. The database
    // calls are synchronous, so no other request of this process can take the same code between
    // this query and the insert.
    const { ultimo } = db
      .prepare('SELECT MAX(codigoaut) AS ultimo FROM bo_autorizaciones')
      .get() as { ultimo: number | null };
    codigoaut = (ultimo ?? 310000) + 1;
    const sale = { codigoaut, fecha: today, hora: hms(now), cents, total };
    // `importe` is what the merchant's list and settlement print show, while `importe_financiado`
    // is what counts against the limit. `anulada` and `nro_liquidacion` are left to the table's
    // defaults, and the limit query counts the row while they are 0 and NULL.
    db.prepare(
      `INSERT INTO bo_autorizaciones (comercio, codigoaut, fechaconsumo, numero_tarjeta,
        codigo_tarjeta, nombre_socio, importe, importe_financiado, cuotas, codigopromo, nro_cupon)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.comercio,
      codigoaut,
      `${sale.fecha} ${sale.hora}`,
      card.numero,
      card.codigo_tarjeta,
      card.nombre_plastico,
      cents,
      total,
      cuotas,
      promo?.codigo ?? 0,
      cupon,
    );
    // Both copies print the same sale. No key is passed, unlike in the settlement and certificate
    // prints, which pass one so that a reprint returns the same path.
    const receipt = (titulo: string, copia: string) =>
      saveReceipt(
        db,
        purchaseReceipt(titulo, copia, card, user, sale, cuotas, importeCuota, promo),
        now,
      );
    cbtecompra = receipt('Comprobante de Compra con Tarjeta', 'Original para el cliente');
    cbteventa = receipt('Comprobante de Venta con Tarjeta', 'Copia para el comercio');
  }

  return accepted({
    cabecera: {
      encontrado: 1,
      autorizacionok: 1,
      retorno: '',
      importe: cents,
      cuotas,
      importecuota: importeCuota,
      importetotal: total,
      codigopromo: promo?.codigo ?? 0,
      nombrepromo: promo?.nombre ?? '',
      codigoaut,
    },
    detalle: listOrSingle(detalle),
    cbtecompra,
    cbteventa,
  });
}

/** The period of the card queries, "DD/MM/YYYY" both, answered as "YYYY-MM-DD". */
function period(
  args: MethodArgs,
  user: BackofficeUser,
): { desde: string; hasta: string } | MethodResult {
  // Returns either the range or a finished refusal. Callers tell them apart by the `success`
  // field, so the range must not gain a field of that name.
  if (!sameId(text(args, 'codigo_comercio'), user.comercio)) return refused(COMERCIO_AJENO);
  const desde = parseDmy(text(args, 'fecha_desde') ?? '');
  const hasta = parseDmy(text(args, 'fecha_hasta') ?? '');
  if (!desde || !hasta) return refused('Las fechas del período deben tener el formato DD/MM/AAAA.');
  // Both dates are already 'YYYY-MM-DD', so comparing the texts compares the days. Equal dates
  // pass and mean a single day.
  if (desde > hasta) return refused('La fecha desde no puede ser posterior a la fecha hasta.');
  return { desde, hasta };
}

/**
 * Holds the columns read here, although the queries select all of them. `fechaconsumo` is
 * 'YYYY-MM-DD HH:MM:SS' and `importe` is in cents.
 */
interface AuthorisationRow {
  codigoaut: number;
  fechaconsumo: string;
  numero_tarjeta: string;
  nombre_socio: string;
  importe: number;
  cuotas: number;
  anulada: number;
}

export function comercioAutorAdd(args: MethodArgs, { db, user }: SessionCall): MethodResult {
  const range = period(args, user);
  if ('success' in range) return range;
  // Only the date part is compared. As text, '2025-03-10 09:00:00' sorts after '2025-03-10', so
  // the full value would drop the purchases of the last day. `id` orders purchases made in the
  // same second, and cancelled ones stay in the list with their mark.
  const rows = db
    .prepare(
      `SELECT * FROM bo_autorizaciones WHERE comercio = ? AND substr(fechaconsumo, 1, 10) BETWEEN ? AND ?
       ORDER BY fechaconsumo DESC, id DESC`,
    )
    .all(user.comercio, range.desde, range.hasta) as AuthorisationRow[];
  return accepted({
    detalle: listOrSingle(
      rows.map((row) => ({
        fechaconsumo: row.fechaconsumo,
        autorizacion: row.codigoaut,
        nrotarjeta: row.numero_tarjeta,
        nombre_socio: row.nombre_socio,
        importecomercio: row.importe,
        cuotas: row.cuotas,
        anulada: row.anulada,
      })),
    ),
  });
}

/**
 * One table holds settlements and their payments, told apart by `tipo` and linked by
 * `nro_liquidacion`. `monto` is the net amount of either: after the fee on a settlement, after
 * withholdings on a payment.
 */
interface SettlementRow {
  id: number;
  codigo_tarjeta: number;
  fecha: string;
  tipo: number;
  nro_liquidacion: string;
  nro_orden: number;
  bruto: number;
  arancel: number;
  monto: number;
  ret_iva: number;
  ret_gan: number;
  ret_iibb: number;
  ret_debcred: number;
}

/**
 * Settlements and payments come back in one list, with `tipo_cbte_liquidacion` to tell them apart.
 * `fecha` holds the day alone, so it is compared directly.
 */
export function comercioLiqAdd(args: MethodArgs, { db, user }: SessionCall): MethodResult {
  const range = period(args, user);
  if ('success' in range) return range;
  const rows = db
    .prepare(
      `SELECT * FROM bo_liquidaciones WHERE comercio = ? AND fecha BETWEEN ? AND ?
       ORDER BY fecha DESC, nro_orden DESC`,
    )
    .all(user.comercio, range.desde, range.hasta) as SettlementRow[];
  return accepted({
    detalle: listOrSingle(
      rows.map((row) => ({
        fecha_liquidacion: row.fecha,
        tipo_cbte_liquidacion: row.tipo,
        nro_liquidacion: row.nro_liquidacion,
        monto_liquidacion: row.monto,
        codigo_tarjeta: row.codigo_tarjeta,
        nro_orden_liquidacion: row.nro_orden,
        ret_iva: row.ret_iva,
        ret_gan: row.ret_gan,
        ret_iibb: row.ret_iibb,
        ret_debcred: row.ret_debcred,
      })),
    ),
  });
}

export function comercioLiqPrnAdd(args: MethodArgs, { db, user, now }: SessionCall): MethodResult {
  if (!sameId(text(args, 'codigo_comercio'), user.comercio)) return refused(COMERCIO_AJENO);
  // The fallbacks turn a missing argument into an ordinary lookup that ends in the refusal below;
  // better-sqlite3 throws if undefined is bound.
  const row = db
    .prepare(
      `SELECT * FROM bo_liquidaciones
       WHERE comercio = ? AND tipo = ? AND codigo_tarjeta = ? AND nro_liquidacion = ?`,
    )
    .get(
      user.comercio,
      TIPO_LIQUIDACION,
      whole(args, 'codigo_tarjeta') ?? -1,
      text(args, 'nro_liquidacion') ?? '',
    ) as SettlementRow | undefined;
  if (!row) return refused('No se encontró la liquidación indicada.');
  // The settlement's purchases, oldest first, are found by the number they were given when
  // settled.
  const consumos = db
    .prepare(
      `SELECT * FROM bo_autorizaciones WHERE comercio = ? AND nro_liquidacion = ?
       ORDER BY fechaconsumo, id`,
    )
    .all(user.comercio, row.nro_liquidacion) as AuthorisationRow[];
  // The key `liquidacion:` plus the row id ties the document to this settlement, so printing it
  // again gives the same path. The fee is stored as a positive amount and negated for the print.
  const pdf = saveReceipt(
    db,
    {
      titulo: `Liquidación de Consumos Nº ${row.nro_liquidacion}`,
      subtitulo: `Tarjeta ${BACKOFFICE_MUTUAL.nombre}`,
      lineas: [
        ['Comercio', `${merchantName(user)} (Nº ${user.comercio})`],
        ['Fecha de liquidación', ymdToDmy(row.fecha)],
        ['Importe bruto', `$ ${formatMoney(row.bruto)}`],
        [`Arancel (${ARANCEL * 100} %)`, `$ ${formatMoney(-row.arancel)}`],
        ['Neto a liquidar', `$ ${formatMoney(row.monto)}`],
      ],
      tabla: {
        columnas: ['Fecha', 'Autorización', 'Tarjeta', 'Cuotas', 'Importe'],
        filas: consumos.map((c) => [
          ymdToDmy(c.fechaconsumo),
          String(c.codigoaut),
          maskedCard(c.numero_tarjeta),
          String(c.cuotas),
          `$ ${formatMoney(c.importe)}`,
        ]),
      },
    },
    now,
    `liquidacion:${row.id}`,
  );
  return accepted({ pdf });
}

export function comercioRetPrnAdd(args: MethodArgs, { db, user, now }: SessionCall): MethodResult {
  if (!sameId(text(args, 'codigo_comercio'), user.comercio)) return refused(COMERCIO_AJENO);
  // The form number chooses the withholding, and through it the column, tax name and rate. A
  // missing number matches no entry and is refused like an unknown one.
  const formulario = whole(args, 'nro_formulario');
  const retencion = RETENCIONES.find((r) => r.formulario === formulario);
  if (!retencion) return refused('El formulario de retención indicado no existe.');
  // `nro_orden` is needed besides the settlement number to pick out the payment meant.
  const row = db
    .prepare(
      `SELECT * FROM bo_liquidaciones WHERE comercio = ? AND tipo = ? AND codigo_tarjeta = ?
       AND nro_liquidacion = ? AND nro_orden = ?`,
    )
    .get(
      user.comercio,
      TIPO_PAGO,
      whole(args, 'codigo_tarjeta') ?? -1,
      text(args, 'nro_liquidacion') ?? '',
      whole(args, 'nro_orden_liquidacion') ?? -1,
    ) as SettlementRow | undefined;
  if (!row) return refused('No se encontró el pago indicado.');
  const retenido = row[retencion.columna];
  if (retenido <= 0) return refused(`El pago no registra retención de ${retencion.impuesto}.`);
  // Adds all four withholdings back to the net payment, not just the certified one, because each
  // rate applies to the amount before any of them. A payment of 95,000 with 3,000 and 2,000
  // withheld has a base of 100,000.
  const base = row.monto + RETENCIONES.reduce((sum, r) => sum + row[r.columna], 0);
  // One payment can have several certificates, so the key holds the form number besides the row
  // id; without it, two taxes would share a key. The rate is printed with one decimal and a comma:
  // 0.015 becomes '1,5 %'.
  const pdf = saveReceipt(
    db,
    {
      titulo: `Certificado de Retención - ${retencion.impuesto}`,
      subtitulo: `Formulario ${retencion.formulario}`,
      lineas: [
        ['Agente de retención', `${BACKOFFICE_MUTUAL.nombre} (CUIT ${BACKOFFICE_MUTUAL.cuit})`],
        ['Sujeto retenido', `${merchantName(user)} (Comercio Nº ${user.comercio})`],
        ['Pago', `Liquidación Nº ${row.nro_liquidacion}, orden ${row.nro_orden}`],
        ['Fecha de pago', ymdToDmy(row.fecha)],
        ['Base imponible', `$ ${formatMoney(base)}`],
        ['Alícuota', `${(retencion.alicuota * 100).toFixed(1).replace('.', ',')} %`],
        ['Importe retenido', `$ ${formatMoney(retenido)}`],
      ],
    },
    now,
    `retencion:${row.id}:${retencion.formulario}`,
  );
  return accepted({ pdf });
}
