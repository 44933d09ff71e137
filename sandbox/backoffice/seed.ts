/*
 * Fills the back office's tables with demo data: merchants, wallet customers, accounts, movements,
 * cards, purchases and settlements. `seedBackoffice` creates the tables if needed, then empties
 * and refills them in one transaction, handing the movements to `seedMovements` and the card data
 * to `seedCardSide`. Dates are counted back from the `now` it receives, and amounts come from
 * fixed tables and formulas rather than random numbers, so the data stays recent yet predictable.
 * The movements and the card data all belong to the first entry of `DEMO_USERS`, so the order of
 * that list matters.
 */
import type Database from 'better-sqlite3';

import { demoAccounts } from '../demo';
import { ARANCEL, RECARGO_POR_CUOTA, RETENCIONES, TIPO_LIQUIDACION, TIPO_PAGO } from './card';
import { addDays, hms, startOfDay, ymd } from './dates';
import { BACKOFFICE_MUTUAL, CODIGO_TARJETA_MUTUAL } from './mutual';
import { BACKOFFICE_TABLES, createBackofficeSchema } from './schema';
import { issueCashOutToken } from './tokens';
import type { BackofficeUser } from './types';
import { insertMovement, TIPO_EXTRACCION, TIPO_SIN_OPERACIONES, type NewMovement } from './wallet';

const { demo, kiosco, nuevo } = demoAccounts;

/** The merchants: the same identities as the wallet server's demo accounts. */
export const DEMO_USERS: BackofficeUser[] = [
  {
    nro_persona: demo.nro_persona,
    usuario_comercio: demo.usuario_comercio,
    nro_adicional: demo.nro_alternativo,
    apellido: 'Fernández',
    nombre: 'Lucía',
    es_socio: 1,
    es_comercio: 1,
    nombre_comercio: 'Almacén Fernández',
    nombre_fantasia: 'Almacén La Esquina',
    comercio: demo.comercio,
    email: 'lucia.fernandez@example.com',
    telefono_celular: '3415550101',
    perfil_validado: 1,
    cuenta_amv_comercio: 700501,
  },
  {
    nro_persona: kiosco.nro_persona,
    usuario_comercio: kiosco.usuario_comercio,
    nro_adicional: kiosco.nro_alternativo,
    apellido: 'Benítez',
    nombre: 'Raúl',
    es_socio: 0,
    es_comercio: 1,
    nombre_comercio: 'Kiosco El Paso',
    nombre_fantasia: 'Kiosco El Paso',
    comercio: kiosco.comercio,
    email: 'kiosco.elpaso@example.com',
    telefono_celular: '3415550102',
    perfil_validado: 0,
    cuenta_amv_comercio: 0,
  },
  {
    nro_persona: nuevo.nro_persona,
    usuario_comercio: nuevo.usuario_comercio,
    nro_adicional: nuevo.nro_alternativo,
    apellido: 'Acosta',
    nombre: 'Julieta',
    es_socio: 0,
    es_comercio: 1,
    nombre_comercio: 'Librería Nueva',
    nombre_fantasia: null,
    comercio: nuevo.comercio,
    email: 'libreria.nueva@example.com',
    telefono_celular: '3415550103',
    perfil_validado: 0,
    cuenta_amv_comercio: 700503,
  },
];

/** Wallet customers who pay the demo merchant; each has a cash-out token. */
export const DEMO_CUSTOMERS = [
  {
    nro_persona: '2001',
    apellido: 'Gómez',
    nombre: 'Laura',
    celular: '3415550201',
    mail: 'laura.gomez@example.com',
    numero_amv: '7002001',
    saldo: 12_500_000,
  },
  {
    nro_persona: '2002',
    apellido: 'Sosa',
    nombre: 'Martín',
    celular: '3415550202',
    mail: 'martin.sosa@example.com',
    numero_amv: '7002002',
    saldo: 4_830_050,
  },
  {
    nro_persona: '2003',
    apellido: 'Ruiz',
    nombre: 'Carla',
    celular: '3415550203',
    mail: 'carla.ruiz@example.com',
    numero_amv: '7002003',
    saldo: 150_000,
  },
] as const;

/**
 * Opening balances by account number as text. A merchant account missing here opens at 0.
 */
const MERCHANT_BALANCES: Record<string, number> = { '700501': 35_000_000, '700503': 0 };

/**
 * `cuotas` lists the instalment counts the promotion covers; the table stores them joined, as
 * "3,6".
 */
export const DEMO_PROMOTION = { codigo: 12, nombre: '3 y 6 cuotas sin interés', cuotas: [3, 6] };

type Customer = (typeof DEMO_CUSTOMERS)[number];
/**
 * The switch in `demoMovement` has no default, so under strict null checks a kind added here
 * without a case there fails to compile.
 */
export type MovementKind = 'qr' | 'transferencia' | 'extraccion' | 'comision';

/**
 * Builds a movement without storing it. `base` holds what the kinds share, and each case adds its
 * texts, type codes and direction. `importe` is passed through as given, so the direction is told
 * by `e_s_comercio` and not by a sign.
 */
export function demoMovement(
  kind: MovementKind,
  at: Date,
  importe: number,
  socio: Customer,
): NewMovement {
  const merchant = DEMO_USERS[0];
  const cuentaComercio = String(merchant.cuenta_amv_comercio);
  const nombre = `${socio.apellido} ${socio.nombre}`;
  const { id_mutual, id_sucursal } = BACKOFFICE_MUTUAL;
  const base = {
    comercio: merchant.comercio,
    nro_persona_comercio: merchant.nro_persona,
    fecha: ymd(at),
    hora: hms(at),
    importe,
    sociocomercio: 2,
    idmutualorigen: id_mutual,
    idsucursalorigen: id_sucursal,
    idmutualdestino: id_mutual,
    idsucursaldestino: id_sucursal,
    nro_persona_socio: socio.nro_persona,
    cuenta_comercio: cuentaComercio,
    cuenta_socio: socio.numero_amv,
  };
  // Type codes of the sides: 1 a customer, 2 a merchant, 3 the mutual itself.
  switch (kind) {
    // The customer pays the merchant: in the cases here `e_s_comercio` is 1 when the merchant is
    // the destination and 2 when it is the origin, and `numero_cuenta_origen` is the account of
    // the paying side.
    case 'qr':
      return {
        ...base,
        nombreconcepto: 'Pago con QR',
        tipoconcepto: 160,
        tipocbteorigen: 160,
        referencia: `Compra QR Soc ${nombre}`,
        operacion: 'AMV',
        e_s_comercio: 1,
        tipoorigen: 1,
        tipodestino: 2,
        numero_cuenta_origen: socio.numero_amv,
      };
    case 'transferencia':
      return {
        ...base,
        nombreconcepto: 'Transferencia enviada',
        tipoconcepto: 162,
        tipocbteorigen: 162,
        referencia: `Transferencia a Soc ${nombre}`,
        operacion: 'CVU',
        e_s_comercio: 2,
        tipoorigen: 2,
        tipodestino: 1,
        numero_cuenta_origen: cuentaComercio,
      };
    case 'extraccion':
      return {
        ...base,
        nombreconcepto: 'Extracción de efectivo',
        tipoconcepto: TIPO_EXTRACCION,
        tipocbteorigen: TIPO_EXTRACCION,
        referencia: `Extracción de efectivo Soc ${nombre}`,
        operacion: 'EXT',
        e_s_comercio: 1,
        tipoorigen: 1,
        tipodestino: 2,
        numero_cuenta_origen: socio.numero_amv,
      };
    // The counterpart is the mutual, so the customer passed in does not show in the result.
    // `nro_persona_socio` and `cuenta_socio` must stay after the spread to replace the values from
    // `base`.
    case 'comision':
      return {
        ...base,
        nombreconcepto: 'Comisión por servicio Billetera',
        tipoconcepto: 175,
        tipocbteorigen: TIPO_SIN_OPERACIONES,
        referencia: 'Comisión mensual de la Billetera',
        operacion: 'COM',
        e_s_comercio: 2,
        tipoorigen: 2,
        tipodestino: 3,
        nro_persona_socio: '',
        numero_cuenta_origen: cuentaComercio,
        cuenta_socio: '',
      };
  }
}

const atTime = (day: Date, h: number, m: number, s: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);

/** Rounds to 50 cents, as the demo prices go. */
const price = (cents: number) => Math.round(cents / 50) * 50;

/**
 * Collects the movements of today and of the 40 days before, sorts them by time and only then
 * numbers and inserts them.
 */
function seedMovements(db: Database.Database, now: Date): void {
  const [gomez, sosa, ruiz] = DEMO_CUSTOMERS;
  const midnight = startOfDay(now);
  // Today's movements lie before the seed's moment, and on today's date even just after midnight.
  const today = (minutesBefore: number, order: number) =>
    new Date(Math.max(midnight.getTime() + order * 1000, now.getTime() - minutesBefore * 60_000));
  // With `now` at 01:30 the first two would fall on yesterday, so they move to 00:00:01 and
  // 00:00:02, while the others stay at 00:30 and 01:00. The `order` argument keeps the four in
  // sequence.
  const movements: NewMovement[] = [
    demoMovement('qr', today(180, 1), 1_250_050, gomez),
    demoMovement('transferencia', today(120, 2), 830_000, sosa),
    demoMovement('extraccion', today(60, 3), 500_000, sosa),
    demoMovement('comision', today(30, 4), 15_000, gomez),
  ];
  // Remainders of the day number spread kinds, customers, times and amounts, so the history looks
  // varied but is the same for the same date.
  for (let d = 1; d <= 40; d++) {
    const day = addDays(midnight, -d);
    const socio = DEMO_CUSTOMERS[d % 3];
    // A QR payment on each day except every sixth. For d = 1: the second customer, at 14:17:29,
    // for 150,000 + 73,457 = 223,457 cents, rounded to 223,450. The hour stays between 9 and 17.
    if (d % 6 !== 0) {
      const at = atTime(day, 9 + ((d * 5) % 9), (d * 17) % 60, (d * 29) % 60);
      movements.push(demoMovement('qr', at, price(150_000 + ((d * 73_457) % 2_500_000)), socio));
    }
    // For d = 5: a transfer at 15:35:05 for 300,000 + 456,655 = 756,655 cents, rounded to 756,650.
    if (d % 5 === 0) {
      const at = atTime(day, 15, (d * 7) % 60, (d * 13) % 60);
      movements.push(
        demoMovement('transferencia', at, price(300_000 + ((d * 91_331) % 800_000)), ruiz),
      );
    }
    // Days 3, 10, 17, 24, 31 and 38. For d = 3: 200,000 + 3 * 100,000 = 500,000 cents at 17:33:09.
    if (d % 7 === 3) {
      const at = atTime(day, 17, (d * 11) % 60, (d * 3) % 60);
      movements.push(demoMovement('extraccion', at, 200_000 + (d % 5) * 100_000, socio));
    }
    // Pushed after that day's 15:00 transfer although it happens at 08:00:05; the sort below puts
    // it in its place.
    if (d === 30) movements.push(demoMovement('comision', atTime(day, 8, 0, 5), 15_000, gomez));
  }
  // Operation numbers grow with time.
  movements.sort((a, b) => `${a.fecha} ${a.hora}`.localeCompare(`${b.fecha} ${b.hora}`));
  // The loop and today's four make 53 movements, numbered from 845001 for the oldest to 845053 for
  // today's commission.
  movements.forEach((movement, i) =>
    insertMovement(db, { ...movement, codautorizacion: String(845_001 + i) }),
  );
}

function twoDigits(n: number): string {
  return String(n % 100).padStart(2, '0');
}

/**
 * The expiry years follow `now`, so the demo cards do not run out: seeded in 2030, the first one
 * expires in 12/33.
 */
export function demoCards(now: Date) {
  const year = now.getFullYear();
  return [
    {
      numero: '6042100000000013',
      mes_vto: '12',
      anio_vto: twoDigits(year + 3),
      nombre_plastico: 'GOMEZ LAURA',
      email: 'laura.gomez@example.com',
      limite: 100_000_000,
    },
    {
      numero: '6042100000000021',
      mes_vto: '06',
      anio_vto: twoDigits(year + 2),
      nombre_plastico: 'SOSA MARTIN',
      email: 'martin.sosa@example.com',
      limite: 20_000_000,
    },
  ];
}

// Days ago, card (0 or 1), price in currency units, instalments; the one at 24 days was cancelled.
const DEMO_PURCHASES: [number, number, number, number][] = [
  [40, 0, 12_500, 1],
  [38, 1, 8_400, 3],
  [36, 0, 23_999, 6],
  [33, 0, 4_500, 1],
  [31, 1, 15_800, 1],
  [29, 0, 67_000, 6],
  [26, 1, 3_200, 1],
  [24, 0, 45_000, 3],
  [22, 0, 9_900, 1],
  [19, 1, 12_000, 2],
  [17, 0, 5_600, 1],
  [15, 0, 31_000, 3],
  [12, 1, 7_300, 1],
  [10, 0, 18_900, 6],
  [8, 0, 2_500, 1],
  [5, 1, 14_200, 3],
  [3, 0, 6_700, 1],
  [1, 0, 22_000, 1],
];
/**
 * Must match the days of one entry of `DEMO_PURCHASES`, since the cancelled purchase is found by
 * its age.
 */
const CANCELLED_PURCHASE_DAYS = 24;

// Which withholdings each of the five payments carries.
const WITHHOLDING_MASKS: (typeof RETENCIONES)[number]['columna'][][] = [
  ['ret_gan', 'ret_debcred'],
  ['ret_iva', 'ret_iibb'],
  ['ret_iva', 'ret_gan', 'ret_iibb', 'ret_debcred'],
  [],
  ['ret_iva', 'ret_gan'],
];

/**
 * Order matters here: storing the purchases adds up the gross of each settlement, and the
 * settlement lines are written from those sums afterwards.
 */
function seedCardSide(db: Database.Database, now: Date): void {
  const merchant = DEMO_USERS[0];
  const cards = demoCards(now);
  const insertCard = db.prepare(
    `INSERT INTO bo_tarjetas (numero, codigo_tarjeta, mes_vto, anio_vto, nombre_plastico, email,
      limite, habilitada) VALUES (@numero, @codigo_tarjeta, @mes_vto, @anio_vto, @nombre_plastico,
      @email, @limite, 1)`,
  );
  for (const card of cards) insertCard.run({ ...card, codigo_tarjeta: CODIGO_TARJETA_MUTUAL });

  // Kept as text because it is compared with each purchase's date further down; "YYYY-MM-DD" texts
  // sort like the dates themselves.
  const promoDesde = ymd(addDays(now, -30));
  db.prepare(
    'INSERT INTO bo_promociones (codigo, nombre, comercio, cuotas, desde, hasta) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    DEMO_PROMOTION.codigo,
    DEMO_PROMOTION.nombre,
    merchant.comercio,
    DEMO_PROMOTION.cuotas.join(','),
    promoDesde,
    ymd(addDays(now, 365)),
  );

  // Weekly settlements of the purchases of the week before, each paid two days later.
  const settlements = [35, 28, 21, 14, 7].map((daysAgo, k) => ({
    daysAgo,
    nro: String(4101 + k).padStart(6, '0'),
    bruto: 0,
  }));
  const insertPurchase = db.prepare(
    `INSERT INTO bo_autorizaciones (comercio, codigoaut, fechaconsumo, numero_tarjeta,
      codigo_tarjeta, nombre_socio, importe, importe_financiado, cuotas, codigopromo, nro_cupon,
      anulada, nro_liquidacion) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  DEMO_PURCHASES.forEach(([daysAgo, cardIndex, units, cuotas], i) => {
    const card = cards[cardIndex];
    const at = atTime(addDays(now, -daysAgo), 10 + (i % 8), (i * 13) % 60, (i * 7) % 60);
    const cents = units * 100;
    // Needs both a covered instalment count and a date inside the promotion. The 3 instalments of
    // 38 days ago came before its start and get 0; the 6 of 29 days ago get code 12.
    const promo =
      DEMO_PROMOTION.cuotas.includes(cuotas) && ymd(at) >= promoDesde ? DEMO_PROMOTION.codigo : 0;
    // A single payment or a promotion leaves the price as it is; otherwise the surcharge grows
    // with the number of instalments. The 2 instalments of 19 days ago are not covered by the
    // promotion, so they pay it.
    const total =
      cuotas === 1 || promo ? cents : Math.round(cents * (1 + RECARGO_POR_CUOTA * cuotas));
    const anulada = daysAgo === CANCELLED_PURCHASE_DAYS ? 1 : 0;
    // Each settlement takes the seven days before it, its own day excluded, so the windows do not
    // overlap. A purchase of 36 days ago goes to the settlement of 35 days ago (36 to 42). Those
    // of 5, 3 and 1 days ago find none and are stored with NULL.
    const settlement = settlements.find((s) => daysAgo > s.daysAgo && daysAgo <= s.daysAgo + 7);
    // Adds the price without surcharge and leaves the cancelled purchase out. The first settlement
    // reaches 12,500 + 8,400 + 23,999 = 44,899 units, or 4,489,900 cents.
    if (settlement && !anulada) settlement.bruto += cents;
    insertPurchase.run(
      merchant.comercio,
      310_001 + i,
      `${ymd(at)} ${hms(at)}`,
      card.numero,
      CODIGO_TARJETA_MUTUAL,
      card.nombre_plastico,
      cents,
      total,
      cuotas,
      promo,
      anulada,
      settlement && !anulada ? settlement.nro : null,
    );
  });

  const insertLine = db.prepare(
    `INSERT INTO bo_liquidaciones (comercio, codigo_tarjeta, fecha, tipo, nro_liquidacion, nro_orden,
      bruto, arancel, monto, ret_iva, ret_gan, ret_iibb, ret_debcred)
     VALUES (@comercio, @codigo_tarjeta, @fecha, @tipo, @nro_liquidacion, @nro_orden, @bruto,
      @arancel, @monto, @ret_iva, @ret_gan, @ret_iibb, @ret_debcred)`,
  );
  // Writes two rows per settlement under one `nro_liquidacion`: the settlement itself and its
  // payment. `nro_orden` is UNIQUE, so the pairs take 1 and 2, 3 and 4, up to 9 and 10.
  settlements.forEach((s, k) => {
    const arancel = Math.round(s.bruto * ARANCEL);
    const neto = s.bruto - arancel;
    const line = {
      comercio: merchant.comercio,
      codigo_tarjeta: CODIGO_TARJETA_MUTUAL,
      nro_liquidacion: s.nro,
      bruto: s.bruto,
      arancel,
      ret_iva: 0,
      ret_gan: 0,
      ret_iibb: 0,
      ret_debcred: 0,
    };
    insertLine.run({
      ...line,
      fecha: ymd(addDays(now, -s.daysAgo)),
      tipo: TIPO_LIQUIDACION,
      nro_orden: 2 * k + 1,
      monto: neto,
    });
    // The masks pair with the settlements by index, so a sixth settlement would need a sixth mask.
    // Withholdings are worked out on the net after `arancel`, each rounded to whole cents. The
    // fourth mask is empty, so that payment equals the net.
    const withheld = Object.fromEntries(
      RETENCIONES.map((r) => [
        r.columna,
        WITHHOLDING_MASKS[k].includes(r.columna) ? Math.round(neto * r.alicuota) : 0,
      ]),
    ) as Record<(typeof RETENCIONES)[number]['columna'], number>;
    const total = Object.values(withheld).reduce((sum, v) => sum + v, 0);
    // `withheld` comes after `line` to replace its zeros. Paid two days after the settlement: the
    // one of 35 days ago is paid 33 days ago.
    insertLine.run({
      ...line,
      ...withheld,
      fecha: ymd(addDays(now, -(s.daysAgo - 2))),
      tipo: TIPO_PAGO,
      nro_orden: 2 * k + 2,
      monto: neto - total,
    });
  });
}

/** Replaces every row of the back office's tables with the demo data, dated from `now`. */
export function seedBackoffice(db: Database.Database, now: Date): void {
  // The tables must exist before they can be emptied. This runs outside the transaction, so a
  // failed seeding keeps the tables and rolls back to the rows they held.
  createBackofficeSchema(db);
  db.transaction(() => {
    // SQL cannot take a table name as a bound parameter, so it is written into the statement from
    // the constant list.
    for (const table of BACKOFFICE_TABLES) db.prepare(`DELETE FROM ${table}`).run();

    const insertUser = db.prepare(
      `INSERT INTO bo_usuarios (nro_persona, usuario_comercio, nro_adicional, apellido, nombre,
        es_socio, es_comercio, nombre_comercio, nombre_fantasia, comercio, email, telefono_celular,
        perfil_validado, cuenta_amv_comercio)
       VALUES (@nro_persona, @usuario_comercio, @nro_adicional, @apellido, @nombre, @es_socio,
        @es_comercio, @nombre_comercio, @nombre_fantasia, @comercio, @email, @telefono_celular,
        @perfil_validado, @cuenta_amv_comercio)`,
    );
    const insertAccount = db.prepare(
      'INSERT INTO bo_cuentas (numero, nro_persona, saldo) VALUES (?, ?, ?)',
    );
    for (const user of DEMO_USERS) {
      insertUser.run(user);
      // An account number of 0 means the merchant has no wallet account, so no row is created for
      // it.
      if (user.cuenta_amv_comercio > 0) {
        const numero = String(user.cuenta_amv_comercio);
        insertAccount.run(numero, user.nro_persona, MERCHANT_BALANCES[numero] ?? 0);
      }
    }
    const insertCustomer = db.prepare(
      `INSERT INTO bo_clientes (nro_persona, apellido, nombre, celular, mail, numero_amv)
       VALUES (@nro_persona, @apellido, @nombre, @celular, @mail, @numero_amv)`,
    );
    // `saldo` is split off because the balance belongs to the customer's row in `bo_cuentas`, not
    // to `bo_clientes`.
    for (const { saldo, ...socio } of DEMO_CUSTOMERS) {
      insertCustomer.run(socio);
      insertAccount.run(socio.numero_amv, socio.nro_persona, saldo);
      issueCashOutToken(db, socio.nro_persona, now);
    }

    seedMovements(db, now);
    seedCardSide(db, now);
  })();
}
