import { csvTexto, fechaIso, importe, importeDecimal } from './csv';
import type { Mes } from './mes';
import type { JsonObject } from '../../core/gateway';
import { centsOf } from '../../core/read';
import {
  esTipo,
  parseCardAuthorization,
  parseSettlementRecord,
  tarjetaOculta,
  textoTipo,
  tipoPago,
  type SettlementRecord,
} from '../periodo';

/** One list sent to the accountant: the query method the card screen sends, and its file. */
export interface ListaContador {
  /** Lower case plural, as the texts and the file name carry it. */
  nombre: 'autorizaciones' | 'liquidaciones' | 'retenciones';
  metodo: string;
  /** The CSV of the answer's records. */
  csv: (records: readonly JsonObject[]) => string;
}

/** A payment's amount with its sign turned, as the settlement table shows it. */
function importeLiquidacion(linea: SettlementRecord): string {
  const cents = centsOf(linea.monto_liquidacion);
  return importeDecimal(esTipo(linea, tipoPago) ? -1 * cents : cents);
}

// The settlement number is the back office's text, and is written as text; only amounts are numbers.
const columnasLiquidacion = ['Fecha', 'Tipo', 'Cbte', importe('Importe')];

function filaLiquidacion(record: JsonObject): string[] {
  const linea = parseSettlementRecord(record);
  return [
    fechaIso(linea.fecha_liquidacion),
    textoTipo(linea),
    linea.nro_liquidacion,
    importeLiquidacion(linea),
  ];
}

export const listasContador: readonly ListaContador[] = [
  {
    nombre: 'autorizaciones',
    metodo: 'comercio_autor_add',
    csv: (records) =>
      csvTexto(
        ['Fecha', 'Cod.Autor.', 'Tarjeta', 'Comprador', importe('Importe'), 'Anul.'],
        records
          .map(parseCardAuthorization)
          .map((a) => [
            fechaIso(a.fechaconsumo),
            a.autorizacion,
            tarjetaOculta(a.nrotarjeta),
            a.nombre_socio,
            importeDecimal(a.importecomercio),
            a.anulada ? 'Sí' : 'No',
          ]),
      ),
  },
  {
    nombre: 'liquidaciones',
    metodo: 'comercio_liq_add',
    csv: (records) => csvTexto(columnasLiquidacion, records.map(filaLiquidacion)),
  },
  {
    nombre: 'retenciones',
    metodo: 'comercio_liq_add',
    // The settlement lines with what was withheld from each, under the certificate buttons' names.
    csv: (records) =>
      csvTexto(
        [...columnasLiquidacion, ...['Ganancias', 'IVA', 'IIBB', 'Dec/Cred'].map(importe)],
        records.map((record) => {
          const linea = parseSettlementRecord(record);
          return [
            ...filaLiquidacion(record),
            importeDecimal(linea.ret_gan),
            importeDecimal(linea.ret_iva),
            importeDecimal(linea.ret_iibb),
            importeDecimal(linea.ret_debcred),
          ];
        }),
      ),
  },
];

export function nombreArchivo(lista: ListaContador, mes: Mes): string {
  return `${lista.nombre}-${mes.clave}.csv`;
}

export function textoObteniendo(lista: ListaContador, index: number): string {
  return `Obteniendo ${lista.nombre}… ${index + 1} de ${listasContador.length}`;
}

export function textoFallaLista(lista: ListaContador): string {
  return `No se pudieron obtener las ${lista.nombre}.`;
}
