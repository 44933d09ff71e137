/*
 * Exports the chosen month's lists as CSV files that can be shared. A run walks listasContador in
 * order, asks the gateway for each list over the month's range and turns each answer into either a
 * file or a failure text. The results are published together when the run ends, so the screen sees
 * none of them while it goes on. Export and sharing both pass through the one in-flight runner,
 * and picking another date empties the results because they belong to the month before.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  listasContador,
  nombreArchivo,
  textoFallaLista,
  textoObteniendo,
  type ListaContador,
} from './listas';
import { mesAnterior, mesDe, type Mes } from './mes';
import { useConsulta, type AvisosConsulta } from '../../core/consulta';
import { useGateway, type JsonObject } from '../../core/gateway';
import { MessageAction, useMessageBox, type MessageBoxView } from '../../core/messageBox';
import { shareFile } from '../../core/platform/shareFile';
import { useReadConf } from '../../core/session';
import { useInFlight } from '../../core/timing';
import type { ScreenProps } from '../../navigation/routes';
import { argumentoPeriodo, avisosPeriodo, detalleRecords } from '../periodo';

export const tituloContador = 'ENVIAR AL CONTADOR';
export const textoExportar = 'Exportar';
export const textoNoSeCompartio = 'No se pudo compartir el archivo.';

// Only a session end stops the export; any other refusal or failure is that list's result.
const avisosContador: AvisosConsulta = { ...avisosPeriodo, rechazo: null, falla: null };

/** One list of the last export: its file, or the text that names its failure. */
export type ResultadoLista =
  { kind: 'archivo'; nombre: string; texto: string } | { kind: 'falla'; texto: string };

export interface HBComercioContador {
  mes: Mes;
  calendarioAbierto: boolean;
  abrirCalendario: () => void;
  cerrarCalendario: () => void;
  elegirFecha: (date: Date) => void;
  exportar: () => void;
  exportarDisabled: boolean;
  resultados: readonly ResultadoLista[];
  compartir: (resultado: ResultadoLista & { kind: 'archivo' }) => void;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/** The month's authorisations, settlements and withholdings, one CSV file each. */
export function useHBComercioContador({
  navigation,
}: ScreenProps<'HBComercioContador'>): HBComercioContador {
  const conf = useReadConf();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const gateway = useGateway();
  const { avisar } = useConsulta(box);
  const envio = useInFlight();

  // The initializer runs on the first render only, so the month stays put if the date changes
  // while the screen is open.
  const [mes, setMes] = useState(() => mesAnterior(new Date()));
  const [calendarioAbierto, setCalendarioAbierto] = useState(false);
  const [resultados, setResultados] = useState<ResultadoLista[]>([]);

  // Refreshed after each render, so obtener reads the current session and month at the press
  // without being rebuilt when either changes.
  const latest = useRef({ conf, mes });
  useEffect(() => {
    latest.current = { conf, mes };
  });

  const obtener = useCallback(async () => {
    // Read once per run: all lists and their file names use this same month, even if another is
    // picked meanwhile.
    const { conf: loaded, mes: elegido } = latest.current;
    setResultados([]);
    const nuevos: ResultadoLista[] = [];
    // One after another: the back office answers one query of a session at a time.
    for (const [index, lista] of listasContador.entries()) {
      procesandoDatos(true, textoObteniendo(lista, index));
      const argumento = argumentoPeriodo(loaded, elegido.desde, elegido.hasta);
      const outcome = await gateway.callMethod(loaded, lista.metodo, argumento);
      // Ends the whole run with the results still empty, dropping the lists already obtained. With
      // avisosContador this happens on a session end; other bad outcomes go on to the next line.
      if (avisar(outcome, avisosContador)) return;
      // Undefined covers both an outcome that is not ok and a result detalleRecords gives no
      // records for; either becomes that list's failure.
      const records = outcome.kind === 'ok' ? detalleRecords(outcome.result) : undefined;
      nuevos.push(resultado(lista, elegido, records));
    }
    procesandoDatos(false, '');
    setResultados(nuevos);
  }, [gateway, avisar, procesandoDatos]);

  const { run } = envio;
  const exportar = useCallback(() => void run(obtener), [run, obtener]);

  const compartir = useCallback(
    (r: ResultadoLista & { kind: 'archivo' }) =>
      void run(async () => {
        // A false answer is told in a box and the results stay listed, so the same file can be
        // shared again.
        if (!(await shareFile(r.nombre, r.texto, 'text/csv'))) {
          messageBox(textoNoSeCompartio, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
        }
      }),
    [run, messageBox],
  );

  const elegirFecha = useCallback((date: Date) => {
    setMes(mesDe(date));
    setResultados([]);
  }, []);

  return {
    mes,
    calendarioAbierto,
    abrirCalendario: useCallback(() => setCalendarioAbierto(true), []),
    cerrarCalendario: useCallback(() => setCalendarioAbierto(false), []),
    elegirFecha,
    exportar,
    exportarDisabled: conf.status === 'reading' || envio.busy,
    resultados,
    compartir,
    volver: useCallback(() => navigation.goBack(), [navigation]),
    messageBoxView: box.view,
  };
}

/**
 * Only undefined counts as a failure. An empty array is a valid answer and still yields a file,
 * with whatever lista.csv gives for no records.
 */
function resultado(
  lista: ListaContador,
  mes: Mes,
  records: JsonObject[] | undefined,
): ResultadoLista {
  if (records === undefined) return { kind: 'falla', texto: textoFallaLista(lista) };
  return { kind: 'archivo', nombre: nombreArchivo(lista, mes), texto: lista.csv(records) };
}
