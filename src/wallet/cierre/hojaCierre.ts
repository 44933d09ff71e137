import {
  composicionNeto,
  franjaHoraria,
  nombreDia,
  textoAnulados,
  textoEfectivo,
  textoEfectivoBilletera,
  textoSinMovimientos,
  type CierreDia,
  type Suma,
} from './cierre';
import { formatDateString, formatMoney } from '../../core/format';
import { nombreArchivoPdf, type Bloque, type Hoja } from '../../core/print';
import { asText, centsOf, isOne, localIsoDate } from '../../core/read';
import type { MovementRecord } from '../movements';

const pesos = (centavos: number) => '$ ' + formatMoney(centavos);
const dos = (n: number) => String(n).padStart(2, '0');
const suma = (etiqueta: string, s: Suma): Bloque => ({
  tipo: 'dato',
  etiqueta: `${etiqueta} (${s.cantidad})`,
  valor: pesos(s.centavos),
});

export interface HojaCierreInput {
  comercio: string;
  cierre: CierreDia;
  /** The day's movements, as the close summed them. */
  movimientos: readonly MovementRecord[];
  /** The day shown. */
  dia: Date;
  /** When the report is made. */
  ahora: Date;
}

/** One movement on the till roll: time and operation number, then the signed amount. */
function lineaMovimiento(m: MovementRecord): Bloque {
  const signo = isOne(m.e_s_comercio) ? '+' : '−';
  const centavos = Math.abs(Math.round(centsOf(m.importe)));
  return {
    tipo: 'dato',
    etiqueta: `${asText(m.hora)} Op. ${asText(m.codautorizacion)}`,
    valor: `${signo}${pesos(centavos)}`,
  };
}

/**
 * The day's close as a till report on the receipt roll: the figures the screen shows, how the net
 * is made up, the totals by concept and by hour, and every movement with its operation number,
 * so the till can be checked line by line.
 */
export function hojaCierre({ comercio, cierre, movimientos, dia, ahora }: HojaCierreInput): Hoja {
  const fecha = formatDateString(dia);
  const cabeza: Bloque[] = [
    ...(comercio.trim() === '' ? [] : [{ tipo: 'encabezado' as const, texto: comercio }]),
    { tipo: 'texto', texto: `Cierre del día ${fecha}`, fuerte: true },
    {
      tipo: 'texto',
      texto: `Emitido el ${formatDateString(ahora)} ${dos(ahora.getHours())}:${dos(ahora.getMinutes())}`,
    },
    { tipo: 'separador' },
  ];
  const base = {
    titulo: `Cierre del día ${fecha}`,
    nombreArchivo: nombreArchivoPdf('cierre', localIsoDate(dia)),
    // A till report is for the receipt roll, on every printer.
    papel: 'rollo58' as const,
  };
  if (cierre.cantidad === 0) {
    return {
      ...base,
      bloques: [...cabeza, { tipo: 'texto', texto: textoSinMovimientos(nombreDia(dia, ahora)) }],
    };
  }
  const horas = cierre.ingresosPorHora.flatMap((centavos, hora): Bloque[] =>
    centavos > 0 ? [{ tipo: 'dato', etiqueta: franjaHoraria(hora), valor: pesos(centavos) }] : [],
  );
  return {
    ...base,
    bloques: [
      ...cabeza,
      suma('Ingresos', cierre.ingresos),
      suma('Egresos', cierre.egresos),
      suma('Pagos QR recibidos', cierre.pagosQr),
      { tipo: 'dato', etiqueta: 'Ticket promedio', valor: pesos(cierre.pagosQr.promedio) },
      suma(textoAnulados, cierre.anulados),
      suma(textoEfectivo, cierre.efectivo),
      { tipo: 'dato', etiqueta: textoEfectivoBilletera, valor: pesos(cierre.efectivoEnBilletera) },
      { tipo: 'separador' },
      { tipo: 'texto', texto: 'Neto del día', fuerte: true },
      { tipo: 'importe', texto: pesos(cierre.neto) },
      { tipo: 'texto', texto: composicionNeto(cierre) },
      { tipo: 'separador' },
      { tipo: 'texto', texto: 'Por concepto', fuerte: true, izquierda: true },
      ...cierre.conceptos.map((k): Bloque => ({
        tipo: 'dato',
        etiqueta: `${k.concepto} (${k.cantidad})`,
        valor: `+${pesos(k.ingresos)} −${pesos(k.egresos)}`,
      })),
      ...(horas.length === 0
        ? []
        : [
            { tipo: 'separador' as const },
            { tipo: 'texto' as const, texto: 'Ingresos por hora', fuerte: true, izquierda: true },
            ...horas,
          ]),
      { tipo: 'separador' },
      {
        tipo: 'texto',
        texto: `Movimientos (${movimientos.length})`,
        fuerte: true,
        izquierda: true,
      },
      ...movimientos.map(lineaMovimiento),
    ],
  };
}
