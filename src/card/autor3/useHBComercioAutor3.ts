import { useCallback, useEffect, useMemo, useRef } from 'react';

import {
  filasCompra,
  finalizarParams,
  grabarArgs,
  judgeGrabacion,
  textoGrabando,
  textoNoAutorizable,
  textoNoRealizada,
  textoYaGrabada,
  type CompraGrabada,
  type FilaCompra,
} from './compra';
import { enviarComprobantesCompra } from './comprobantesCompra';
import { desenlaceCompra } from './desenlace';
import {
  autorizacionesPrevias,
  busquedaCompra,
  codigos,
  datosDeCompra,
  datosJson,
  descripcionCompra,
  textoSinListaPrevia,
  type CandidatoCompra,
} from './verificacion';
import {
  isSessionEnd,
  useGateway,
  type Failure,
  type MethodOutcome,
  type MethodResult,
} from '../../core/gateway';
import {
  MessageAction,
  type MessageBoxController,
  type MessageBoxView,
  useMessageBox,
} from '../../core/messageBox';
import {
  operacionTexts,
  useLecturaPrevia,
  useOperacion,
  type JournalEntry,
  type Resolucion,
} from '../../core/operation';
import { useReadConf } from '../../core/session';
import type { ScreenProps } from '../../navigation/routes';

export interface HBComercioAutor3 {
  filas: FilaCompra[];
  /** The screen's button: "Aceptar", or what an unsettled purchase allows. */
  boton: string;
  aceptar: () => void;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/** Step 3 of the card purchase authorisation: the plan, recorded on "Aceptar", and its receipts. */
export function useHBComercioAutor3({
  navigation,
  route,
}: ScreenProps<'HBComercioAutor3'>): HBComercioAutor3 {
  const { params } = route;
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();

  // The message box's button closes it, or runs the step a message offers ("Reintentar",
  // "Verificar de nuevo", the completion after a receipt failure). Any other message or the
  // overlay drops the offer.
  const oferta = useRef<(() => void) | null>(null);
  const { messageBox: boxMessage, procesandoDatos: boxProcesando, hide } = box;
  const messageBox = useCallback<MessageBoxController['messageBox']>(
    (...args) => {
      oferta.current = null;
      boxMessage(...args);
    },
    [boxMessage],
  );
  const procesandoDatos = useCallback<MessageBoxController['procesandoDatos']>(
    (flag, text, paso) => {
      oferta.current = null;
      boxProcesando(flag, text, paso);
    },
    [boxProcesando],
  );
  const ofrecer = useCallback(
    (text: string, kind: string, boton: string, paso: () => void) => {
      boxMessage(text, kind, boton, '', '', MessageAction.stay);
      oferta.current = paso;
    },
    [boxMessage],
  );
  const { view } = box;
  const messageBoxView = useMemo<MessageBoxView>(
    () => ({
      ...view,
      onPressButton1: () => {
        const paso = oferta.current;
        oferta.current = null;
        if (paso === null) {
          view.onPressButton1();
          return;
        }
        hide();
        paso();
      },
    }),
    [view, hide],
  );

  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const { mutual, socio, token, theme, themeNumber } = conf;

  // Recorded by its answer (or by a lookup that could tell it apart): never sent again from here,
  // whatever its receipts did, since each recording is a charge to the customer's card.
  const grabada = useRef<CompraGrabada | null>(null);
  const concluida = useRef(false);
  const concluir = useCallback(
    (codigoaut: string | number) => {
      // A screen already gone has handed nothing over; the mails still go out.
      if (!montada.current) return;
      concluida.current = true;
      navigation.navigate(
        'FinalizarGeneral',
        finalizarParams(params, codigoaut, themeNumber, new Date()),
      );
    },
    [navigation, params, themeNumber],
  );

  const mostrarRechazo = useCallback(
    (outcome: Exclude<MethodOutcome, { kind: 'ok' }>) => {
      if (outcome.kind === 'failed') {
        messageBox(outcome, 'Stop', 'Retornar', '', '', MessageAction.stay);
      } else if (isSessionEnd(outcome, [1, 2])) {
        messageBox(outcome.error, 'Stop', 'Retornar', '', '', MessageAction.sessionOver);
      } else {
        const text = outcome.error || textoNoRealizada;
        messageBox(text, 'Stop', 'Retornar', '', '', MessageAction.stay);
      }
    },
    [messageBox],
  );

  // The codes listed before the press. Every lookup's list is the newest one, and is kept too.
  const { alPulsar: previaAlPulsar, recordar: recordarPrevia } = useLecturaPrevia({
    conf,
    leer: (pedida) => autorizacionesPrevias(gateway, conf, pedida),
  });

  // The failure of the lost recording: the step's own text when the lookup finds nothing.
  const ultimaFalla = useRef<Failure | null>(null);
  // What a lookup found: shown again on a later press, since nothing more is sent from here.
  const encontrada = useRef<string | null>(null);
  // The latest handlers, set after each render: a lookup's offers press "Aceptar" again or look
  // up again, and both are defined further down.
  const acciones = useRef({ aceptar: () => {}, verificar: () => {} });

  const alResolver = useCallback(
    (resolucion: Resolucion<CandidatoCompra>, entry: JournalEntry, propia: boolean) => {
      const desenlace = desenlaceCompra(resolucion, entry, propia, ultimaFalla.current);
      switch (desenlace.kind) {
        case 'sesionTerminada':
          messageBox(desenlace.error, 'Stop', 'Retornar', '', '', MessageAction.sessionOver);
          return;
        case 'grabada': {
          // Recorded: the lookup gives the code but not the receipts' paths, so none is sent.
          const { codigoaut } = desenlace;
          grabada.current = { codigoaut, cbtecompra: '', cbteventa: '' };
          ofrecer(desenlace.texto, 'Info', 'Aceptar', () => concluir(codigoaut));
          return;
        }
        case 'mensaje': {
          const { texto, tipo, boton, accion } = desenlace;
          if (accion !== null) {
            // "Reintentar" presses "Aceptar" again; "Verificar de nuevo" looks it up again.
            const paso = () =>
              accion === 'reintentar' ? acciones.current.aceptar() : acciones.current.verificar();
            ofrecer(texto, tipo, boton, paso);
            return;
          }
          if (resolucion.kind === 'encontrada') encontrada.current = texto;
          messageBox(texto, tipo, boton, '', '', MessageAction.stay);
        }
      }
    },
    [messageBox, ofrecer, concluir],
  );

  const operacion = useOperacion<MethodResult, CandidatoCompra>({
    kind: 'compra',
    busqueda: (entry) =>
      busquedaCompra(gateway, conf, (lista) => recordarPrevia(codigos(lista), Date.now()))(entry),
    listo: conf.status === 'done',
    procesandoDatos,
    alResolver,
  });
  const { ejecutar, cerrar } = operacion;

  const grabar = useCallback(async () => {
    procesandoDatos(true, textoGrabando);
    // What was already recorded today, so that a lost answer can be looked up afterwards.
    const antes = await previaAlPulsar();
    if (antes.kind === 'noLeida') {
      const { falla } = antes;
      if (falla.kind === 'refused' && isSessionEnd(falla, [1, 2])) {
        messageBox(falla.error, 'Stop', 'Retornar', '', '', MessageAction.sessionOver);
      } else {
        messageBox(textoSinListaPrevia, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      }
      return;
    }
    const datos = datosDeCompra(params, antes.valor);
    ultimaFalla.current = null;
    const ejecucion = await ejecutar({
      kind: 'compra',
      descripcion: descripcionCompra(datos),
      datos: datosJson(datos),
      enviar: async () => {
        const outcome = await gateway.callMethod(
          conf,
          'autor_calcula_add',
          grabarArgs(params, token, mutual),
        );
        if (outcome.kind === 'failed') ultimaFalla.current = outcome;
        return outcome;
      },
    });

    switch (ejecucion.kind) {
      case 'bloqueada':
        procesandoDatos(false, '');
        return;
      case 'noEnviada':
        messageBox(operacionTexts.noEnviada, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
        return;
      case 'fallida':
        mostrarRechazo(ejecucion.outcome);
        return;
      case 'incierta':
        // Its lookup's message is up already.
        return;
      case 'respondida':
        break;
    }
    const { outcome } = ejecucion;
    if (outcome.kind === 'refused') {
      mostrarRechazo(outcome);
      return;
    }
    const judged = judgeGrabacion(outcome.result);
    if (judged.kind === 'noEncontrado') {
      messageBox(textoNoAutorizable, 'ALERTA', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    if (judged.kind === 'rechazado') {
      const text = judged.retorno || textoNoAutorizable;
      messageBox(text, 'STOP', 'Aceptar', '', '', MessageAction.stay);
      return;
    }

    cerrar();
    grabada.current = judged;
    // Not awaited: the chain belongs to no press and goes on after the screen has left.
    void enviarComprobantesCompra(
      {
        gateway,
        connection: conf.connection,
        mutual,
        socio,
        theme,
        params,
        ui: { messageBox, procesandoDatos },
        concluir: () => concluir(judged.codigoaut),
        avisarYConcluir: (text, kind) =>
          ofrecer(text, kind, 'Aceptar', () => concluir(judged.codigoaut)),
      },
      judged,
    );
  }, [
    gateway,
    conf,
    mutual,
    socio,
    token,
    theme,
    params,
    messageBox,
    procesandoDatos,
    ofrecer,
    mostrarRechazo,
    previaAlPulsar,
    ejecutar,
    cerrar,
    concluir,
  ]);

  // The press's own guard, from the "before" reading to the end of the recording: the core's
  // guard only starts once the recording is handed to it.
  const preparando = useRef(false);
  const { fase, verificar } = operacion;
  const aceptar = useCallback(() => {
    if (preparando.current || fase === 'enCurso') return;
    if (grabada.current !== null) {
      const codigoaut = grabada.current.codigoaut;
      const text = textoYaGrabada + String(codigoaut);
      // Recorded but not yet handed over (a receipt failed, or the lookup found it): the way on
      // is the completion screen.
      if (concluida.current) messageBox(text, 'Info', 'Aceptar', '', '', MessageAction.stay);
      else ofrecer(text, 'Info', 'Aceptar', () => concluir(codigoaut));
      return;
    }
    if (fase === 'pendiente') {
      // Not known whether the purchase was recorded: only a lookup, never a second recording.
      verificar();
      return;
    }
    if (fase === 'cerrada') {
      if (encontrada.current !== null) {
        messageBox(encontrada.current, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      }
      return;
    }
    preparando.current = true;
    void grabar().finally(() => {
      preparando.current = false;
    });
  }, [fase, grabar, verificar, messageBox, ofrecer, concluir]);

  useEffect(() => {
    acciones.current = { aceptar, verificar };
  });

  const volver = useCallback(() => navigation.goBack(), [navigation]);
  const filas = useMemo(() => filasCompra(params), [params]);
  const boton = operacion.boton('Aceptar');

  return { filas, boton, aceptar, volver, messageBoxView };
}
