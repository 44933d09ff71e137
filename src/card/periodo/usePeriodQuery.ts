import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  argumentoPeriodo,
  avisosPeriodo,
  detalleRecords,
  esPosterior,
  fechaInicialPeriodo,
  mostrarRespuestaIlegible,
  textoFechaPosterior,
} from './periodo';
import { useConsulta } from '../../core/consulta';
import { useGateway, type JsonObject } from '../../core/gateway';
import {
  MessageAction,
  type MessageBoxController,
  type MessageBoxView,
} from '../../core/messageBox';
import type { ReadConf } from '../../core/session';
import { useInFlight } from '../../core/timing';

/** What the period picker draws and the handlers it calls. */
export interface PeriodPickerModel {
  desde: ExtremoPeriodo;
  hasta: ExtremoPeriodo;
}

/** One end of the period: its date, whether its calendar is open, and the handlers of both. */
export interface ExtremoPeriodo {
  fecha: Date;
  abierto: boolean;
  abrir: () => void;
  cambiar: (date: Date) => void;
  cerrar: () => void;
}

function useExtremoPeriodo(inicial: () => Date): ExtremoPeriodo {
  const [fecha, cambiar] = useState(inicial);
  const [abierto, setAbierto] = useState(false);
  const abrir = useCallback(() => setAbierto(true), []);
  const cerrar = useCallback(() => setAbierto(false), []);
  return useMemo(
    () => ({ fecha, abierto, abrir, cambiar, cerrar }),
    [fecha, abierto, abrir, cerrar],
  );
}

export interface PeriodQueryOptions<R> {
  conf: ReadConf;
  box: MessageBoxController;
  /** The screen's navigation: the back arrow goes back. */
  navigation: { goBack: () => void };
  /** The back-office method of the screen's list. */
  metodo: string;
  /** The busy text while it runs. */
  textoBusqueda: string;
  /** One record of `detalle` as the screen's type. */
  parse: (record: JsonObject) => R;
  /** The records of an accepted answer, in the order received; they replace the screen's list. */
  onLista: (lista: R[]) => void;
}

/** What the screen's `PeriodLayout` draws and the handlers it calls. */
export interface PeriodQuery {
  picker: PeriodPickerModel;
  /** The query of the chosen period, on a press of "Mostrar". */
  fncMostrar: () => void;
  /** While the session is still being read. */
  mostrarDisabled: boolean;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/**
 * The period of the last month up to the moment the screen is built, its query, and the rest of
 * what the screen's `PeriodLayout` takes from the session and the navigation.
 */
export function usePeriodQuery<R>(options: PeriodQueryOptions<R>): PeriodQuery {
  const { conf, box, navigation, metodo, textoBusqueda, parse, onLista } = options;
  const { messageBox, procesandoDatos } = box;
  const gateway = useGateway();
  const { consultar: consultarPeriodo } = useConsulta(box);
  const consulta = useInFlight();

  const campoDesde = useExtremoPeriodo(() => fechaInicialPeriodo(new Date()));
  const campoHasta = useExtremoPeriodo(() => new Date());
  const picker = useMemo<PeriodPickerModel>(
    () => ({ desde: campoDesde, hasta: campoHasta }),
    [campoDesde, campoHasta],
  );
  const desde = campoDesde.fecha;
  const hasta = campoHasta.fecha;

  // The latest values, so that a press always sends the period and session the merchant sees.
  const latest = useRef({ conf, desde, hasta, parse, onLista });
  useEffect(() => {
    latest.current = { conf, desde, hasta, parse, onLista };
  });

  const consultar = useCallback(async () => {
    const { conf: loaded, desde: inicio, hasta: fin } = latest.current;
    if (esPosterior(inicio, fin)) {
      messageBox(textoFechaPosterior, 'Alerta', 'Aceptar', '', '', MessageAction.stay, true);
      return;
    }
    // The overlay stays until the answer has been read.
    procesandoDatos(true, textoBusqueda);
    const outcome = await consultarPeriodo({
      call: () => gateway.callMethod(loaded, metodo, argumentoPeriodo(loaded, inicio, fin)),
      avisos: avisosPeriodo,
    });
    if (outcome.kind !== 'ok') return;
    const records = detalleRecords(outcome.result);
    if (records === undefined) {
      mostrarRespuestaIlegible(messageBox);
      return;
    }
    const { parse: leer, onLista: aplicar } = latest.current;
    aplicar(records.map(leer));
    procesandoDatos(false, '');
  }, [gateway, metodo, messageBox, procesandoDatos, textoBusqueda, consultarPeriodo]);

  const { run } = consulta;
  // A second press while the query runs would send it again.
  const fncMostrar = useCallback(() => void run(consultar), [run, consultar]);
  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    picker,
    fncMostrar,
    mostrarDisabled: conf.status === 'reading' || consulta.busy,
    volver,
    messageBoxView: box.view,
  };
}
