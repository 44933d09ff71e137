import { formatDateString, formatMoney } from '../../core/format';
import { conceptoAnulado, operacionQr, tipoExtraccion } from '../../core/movements';
import { asText, centsOf, isOne } from '../../core/read';
import { filtroPorId } from '../listado/filtros';
import { movementRows, type MovementRecord, type Movements } from '../movements';

/** A count of movements and their amount, in cents. */
export interface Suma {
  cantidad: number;
  centavos: number;
}

export interface TotalConcepto {
  concepto: string;
  cantidad: number;
  ingresos: number;
  egresos: number;
}

/** The day's close, every amount in integer cents. */
export interface CierreDia {
  cantidad: number;
  /** Money in, cash payouts and cancelled payments left out. */
  ingresos: Suma;
  /** Money out, cash payouts and counter-movements of the day's cancellations left out. */
  egresos: Suma;
  /** QR payments received, cancelled ones left out. */
  pagosQr: Suma & { promedio: number };
  /** Payments of the day cancelled with their counter-movement, which nets them to nothing. */
  anulados: Suma;
  /** Cash handed out through payouts, cancelled ones left out: it left the till, not the wallet. */
  efectivo: Suma;
  /** What the payouts moved in the wallet: positive when they were credited to it. */
  efectivoEnBilletera: number;
  /** The wallet's net for the day: ingresos + efectivoEnBilletera - egresos. */
  neto: number;
  /** By concept, in the order they first appear. */
  conceptos: readonly TotalConcepto[];
  /** Money in by hour of the day, 0 to 23. */
  ingresosPorHora: readonly number[];
  /** The hour with the most money in; null when nothing came in. */
  horaPico: number | null;
}

const vacia = (): Suma => ({ cantidad: 0, centavos: 0 });

function sumar(suma: Suma, centavos: number) {
  suma.cantidad += 1;
  suma.centavos += centavos;
}

/** `importe` as whole cents: a text amount may carry float noise. */
function centavosDe(record: MovementRecord): number {
  return Math.abs(Math.round(centsOf(record.importe)));
}

function horaDe(record: MovementRecord): number | undefined {
  const hora = asText(record.hora) || asText(record.fechacompleto).split(' ')[1] || '';
  const h = parseInt(hora.split(':')[0] ?? '', 10);
  return Number.isInteger(h) && h >= 0 && h < 24 ? h : undefined;
}

// The counter-movement's reference names the operation it undoes: "Anula Op. 12".
const contramovimiento = /^Anula Op\. ([0-9]+)(?![0-9])/;

/** The cancelled movements of the day and their counter-movements, when both are in it. */
function paresAnulados(rows: readonly MovementRecord[]): Set<MovementRecord> {
  const pares = new Set<MovementRecord>();
  for (const contra of rows) {
    const op = contramovimiento.exec(asText(contra.referencia).trim())?.[1];
    if (op === undefined) continue;
    const original = rows.find(
      (r) => !pares.has(r) && asText(r.codautorizacion) === op && conceptoAnulado(r.nombreconcepto),
    );
    if (original === undefined) continue;
    pares.add(original);
    pares.add(contra);
  }
  return pares;
}

export function cierreDelDia(movements: Movements): CierreDia {
  const rows = movementRows(movements);
  const pares = paresAnulados(rows);
  const ingresos = vacia();
  const egresos = vacia();
  const qr = vacia();
  const anulados = vacia();
  const efectivo = vacia();
  let efectivoEnBilletera = 0;
  let neto = 0;
  const conceptos = new Map<string, TotalConcepto>();
  const porHora = Array.from({ length: 24 }, () => 0);

  for (const record of rows) {
    const centavos = centavosDe(record);
    const entra = isOne(record.e_s_comercio);
    const anulado = conceptoAnulado(record.nombreconcepto);
    const extraccion = Number(asText(record.tipocbteorigen)) === tipoExtraccion;
    neto += entra ? centavos : -centavos;
    if (pares.has(record)) {
      if (anulado) sumar(anulados, centavos);
    } else if (extraccion) {
      if (!anulado) sumar(efectivo, centavos);
      efectivoEnBilletera += entra ? centavos : -centavos;
    } else {
      sumar(entra ? ingresos : egresos, centavos);
    }

    const nombre = asText(record.nombreconcepto).trim();
    const concepto = conceptos.get(nombre) ?? {
      concepto: nombre,
      cantidad: 0,
      ingresos: 0,
      egresos: 0,
    };
    concepto.cantidad += 1;
    if (entra) concepto.ingresos += centavos;
    else concepto.egresos += centavos;
    conceptos.set(nombre, concepto);

    if (entra && !extraccion && !pares.has(record)) {
      const hora = horaDe(record);
      if (hora !== undefined) porHora[hora] += centavos;
    }
    if (entra && !anulado && asText(record.operacion) === operacionQr) sumar(qr, centavos);
  }

  const pico = Math.max(...porHora);
  return {
    cantidad: rows.length,
    ingresos,
    egresos,
    pagosQr: { ...qr, promedio: qr.cantidad === 0 ? 0 : Math.round(qr.centavos / qr.cantidad) },
    anulados,
    efectivo,
    efectivoEnBilletera,
    neto,
    conceptos: [...conceptos.values()],
    ingresosPorHora: porHora,
    horaPico: pico > 0 ? porHora.indexOf(pico) : null,
  };
}

export const textoEfectivo = 'Efectivo entregado (salió de la caja)';
export const textoAnulados = 'Pagos anulados (no suman)';
export const textoEfectivoBilletera = 'Extracciones en la billetera';

const pesos = (centavos: number) => '$ ' + formatMoney(centavos);
const dos = (n: number) => String(n).padStart(2, '0');

/** How the day's net is made up: "ingresos $ … + extracciones $ … − egresos $ …". */
export function composicionNeto(cierre: CierreDia): string {
  const e = cierre.efectivoEnBilletera;
  return (
    `ingresos ${pesos(cierre.ingresos.centavos)} ${e < 0 ? '−' : '+'} extracciones ${pesos(Math.abs(e))}` +
    ` − egresos ${pesos(cierre.egresos.centavos)}`
  );
}

/** "09 a 10 h": the hour slot a bar stands for. */
export function franjaHoraria(hora: number): string {
  return `${dos(hora)} a ${dos(hora + 1)} h`;
}

const linea = (titulo: string, suma: Suma) =>
  `${titulo}: ${suma.cantidad} por ${pesos(suma.centavos)}`;

/** A calendar day as one number, YYYYMMDD, for comparing days whatever their time of day. */
function numeroDia(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function mismoDia(a: Date, b: Date): boolean {
  return numeroDia(a) === numeroDia(b);
}

/** How the close's texts name its day: "hoy", or "el 09/03/2025" for any other day. */
export function nombreDia(dia: Date, ahora: Date): string {
  return mismoDia(dia, ahora) ? 'hoy' : `el ${formatDateString(dia)}`;
}

/** The heading over the figures: "Cierre de hoy", or "Cierre del 09/03/2025". */
export function tituloDia(dia: Date, ahora: Date): string {
  return mismoDia(dia, ahora) ? 'Cierre de hoy' : `Cierre del ${formatDateString(dia)}`;
}

/** "No hay movimientos hoy.", or of the day named. */
export function textoSinMovimientos(dia: string): string {
  return `No hay movimientos ${dia}.`;
}

/**
 * The days the close can be asked for: from the farthest day the movement list reaches
 * ("Ultimo mes") up to today. Later days have no movements yet.
 */
export function diasDelCierre(ahora: Date): { desde: Date; hasta: Date } {
  const inicio = new Date(ahora.getTime() - (filtroPorId('mes').atrasMs ?? 0));
  return {
    desde: new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate()),
    hasta: new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate()),
  };
}

export function diaPermitido(dia: Date, ahora: Date): boolean {
  const { desde, hasta } = diasDelCierre(ahora);
  const n = numeroDia(dia);
  return n >= numeroDia(desde) && n <= numeroDia(hasta);
}

/** Why a day outside `diasDelCierre` is not taken. */
export function textoDiaFueraDeRango(ahora: Date): string {
  return `Elija un día entre el ${formatDateString(diasDelCierre(ahora).desde)} y hoy.`;
}

/** What the chart of money in by hour says to a screen reader; `dia` as `nombreDia` gives it. */
export function resumenGrafico(cierre: CierreDia, dia: string): string {
  if (cierre.horaPico === null) return `Ingresos por hora: sin ingresos ${dia}.`;
  const pico = cierre.ingresosPorHora[cierre.horaPico];
  return (
    `Ingresos por hora. Hora de más ingresos: ${franjaHoraria(cierre.horaPico)}, ${pesos(pico)}. ` +
    `Total ingresado: ${pesos(cierre.ingresos.centavos)} en ${cierre.ingresos.cantidad} movimientos.`
  );
}

/** The close of `dia` as plain text, for sharing. */
export function textoCierre(cierre: CierreDia, dia: Date, ahora: Date): string {
  const titulo = `Cierre del día ${formatDateString(dia)}`;
  if (cierre.cantidad === 0) return `${titulo}\n${textoSinMovimientos(nombreDia(dia, ahora))}`;
  const { pagosQr } = cierre;
  return [
    titulo,
    linea('Ingresos', cierre.ingresos),
    linea('Egresos', cierre.egresos),
    `${linea('Pagos QR recibidos', pagosQr)} (ticket promedio ${pesos(pagosQr.promedio)})`,
    linea(textoAnulados, cierre.anulados),
    linea(textoEfectivo, cierre.efectivo),
    `${textoEfectivoBilletera}: ${pesos(cierre.efectivoEnBilletera)}`,
    `Neto del día: ${pesos(cierre.neto)} (${composicionNeto(cierre)})`,
    '',
    'Por concepto:',
    ...cierre.conceptos.map(
      (c) =>
        `${c.concepto}: ${c.cantidad} · ingresos ${pesos(c.ingresos)} · egresos ${pesos(c.egresos)}`,
    ),
  ].join('\n');
}
