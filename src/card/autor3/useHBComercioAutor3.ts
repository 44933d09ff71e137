import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  filasCompra,
  finalizarParams,
  grabarArgs,
  judgeGrabacion,
  textoCompraRegistrada,
  textoGrabando,
  textoNoAutorizable,
  textoNoRealizada,
  textoSinComprobantes,
  textoYaGrabada,
  type CompraGrabada,
  type FilaCompra,
} from './compra';
import { enviarComprobantesCompra } from './comprobantesCompra';
import { pendienteCompra } from './pendiente';
import {
  autorizacionesDesde,
  busquedaCompra,
  codigos,
  datosDeCompra,
  datosJson,
  descripcionCompra,
  textoEncontrada,
  textoSinListaPrevia,
  type AutorizacionDelDia,
  type CandidatoCompra,
} from './verificacion';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import {
  isSessionEnd,
  noAnswerText,
  SessionEndTexts,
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
  mensajeOperacion,
  operacionTexts,
  useOperacion,
  type JournalEntry,
  type Resolucion,
  type TextosOperacion,
} from '../../core/operation';
import { useFirstLoad, useReadConf } from '../../core/session';

export interface HBComercioAutor3 {
  theme: Theme;
  filas: FilaCompra[];
  /** The screen's button: "Aceptar", or what an unsettled purchase allows. */
  boton: string;
  aceptar: () => void;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/**
 * A "before" list older than this is read again at the press: an identical purchase of another
 * device made since it was read would otherwise count among the candidates of a lost answer.
 */
export const antesVigenteMs = 60_000;

/** The codes of the day's authorisations, and when the reading that listed them started. */
interface ListaPrevia {
  codigos: string[];
  leida: number;
}

const finDeSesion = (error: string) => error === SessionEndTexts[1] || error === SessionEndTexts[2];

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

  // The codes listed before the press: read when the screen opens, again by every lookup (the
  // newest list), and at the press when too old. An older reading never replaces a newer one.
  const previa = useRef<ListaPrevia | null>(null);
  const recordarLista = useCallback((lista: AutorizacionDelDia[], leida: number) => {
    const actual = previa.current;
    if (actual !== null && actual.leida > leida) return;
    previa.current = { codigos: codigos(lista), leida };
  }, []);
  const leerPrevia = useCallback(async () => {
    const leida = Date.now();
    const lista = await autorizacionesDesde(gateway, conf, new Date(leida));
    if (lista.kind !== 'lista') return lista;
    recordarLista(lista.autorizaciones, leida);
    return { codigos: codigos(lista.autorizaciones), leida };
  }, [gateway, conf, recordarLista]);
  useFirstLoad(conf, () => leerPrevia());

  // The press whose recording is on its way: its lookup's results are this screen's own. An
  // entry an earlier screen or run left is told in the words that name it, and offers no retry.
  const enviando = useRef(false);
  const propias = useRef(new Set<string>());
  const [ultimaPropia, setUltimaPropia] = useState(true);
  // The failure of the lost recording: the step's own text when the lookup finds nothing.
  const ultimaFalla = useRef<Failure | null>(null);
  // What a lookup found: shown again on a later press, since nothing more is sent from here.
  const encontrada = useRef<string | null>(null);
  // The latest handlers, set after each render: a lookup's offers press "Aceptar" again or look
  // up again, and both are defined further down.
  const acciones = useRef({ aceptar: () => {}, verificar: () => {} });

  const alResolver = useCallback(
    (resolucion: Resolucion<CandidatoCompra>, entry: JournalEntry) => {
      if (enviando.current) propias.current.add(entry.id);
      const propia = propias.current.has(entry.id);
      setUltimaPropia(propia);
      if (
        resolucion.kind === 'sinVerificar' &&
        resolucion.lectura.kind === 'refused' &&
        finDeSesion(resolucion.lectura.error)
      ) {
        messageBox(resolucion.lectura.error, 'Stop', 'Retornar', '', '', MessageAction.sessionOver);
        return;
      }
      if (!propia && resolucion.kind === 'noRegistrada') {
        messageBox(
          entry.descripcion + ' no se registró.',
          'Info',
          'Aceptar',
          '',
          '',
          MessageAction.stay,
        );
        return;
      }
      const textos: TextosOperacion<CandidatoCompra> = {
        // The recording step's own failure: the lost answer's failure text.
        noRegistrada: ultimaFalla.current?.failureText ?? noAnswerText,
        registrada: propia
          ? (r) => textoCompraRegistrada(r.autorizacion) + ' ' + textoSinComprobantes
          : (r) => pendienteCompra.registrada(entry, r),
        encontrada: textoEncontrada,
      };
      const mensaje = mensajeOperacion(resolucion, textos);
      switch (mensaje.accion) {
        case 'reintentar':
          // The step's failure keeps its kind; only the button offers the retry.
          ofrecer(mensaje.texto, 'Stop', mensaje.boton, () => acciones.current.aceptar());
          return;
        case 'verificar':
          ofrecer(mensaje.texto, mensaje.tipo, mensaje.boton, () => acciones.current.verificar());
          return;
        case 'cerrar':
          if (resolucion.kind === 'registrada' && propia) {
            // Recorded: the lookup gives the code but not the receipts' paths, so none is sent.
            const codigoaut = resolucion.registro.autorizacion;
            grabada.current = { codigoaut, cbtecompra: '', cbteventa: '' };
            ofrecer(mensaje.texto, mensaje.tipo, mensaje.boton, () => concluir(codigoaut));
            return;
          }
          if (resolucion.kind === 'encontrada') encontrada.current = mensaje.texto;
          messageBox(mensaje.texto, mensaje.tipo, mensaje.boton, '', '', MessageAction.stay);
      }
    },
    [messageBox, ofrecer, concluir],
  );

  const operacion = useOperacion<MethodResult, CandidatoCompra>({
    kind: 'compra',
    busqueda: (entry) =>
      busquedaCompra(gateway, conf, (lista) => recordarLista(lista, Date.now()))(entry),
    listo: conf.status === 'done',
    procesandoDatos,
    alResolver,
  });
  const { ejecutar, cerrar } = operacion;

  const grabar = useCallback(async () => {
    procesandoDatos(true, textoGrabando);
    // What was already recorded today, so that a lost answer can be looked up afterwards.
    const actual = previa.current;
    const antes =
      actual !== null && Date.now() - actual.leida < antesVigenteMs ? actual : await leerPrevia();
    if (!('codigos' in antes)) {
      if (antes.kind === 'refused' && isSessionEnd(antes, [1, 2])) {
        messageBox(antes.error, 'Stop', 'Retornar', '', '', MessageAction.sessionOver);
      } else {
        messageBox(textoSinListaPrevia, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      }
      return;
    }
    const datos = datosDeCompra(params, antes.codigos);
    ultimaFalla.current = null;
    enviando.current = true;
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
    }).finally(() => {
      enviando.current = false;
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
    leerPrevia,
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
  // After an earlier entry was found not recorded, this screen's own purchase was never sent.
  const boton = fase === 'noRegistrada' && !ultimaPropia ? 'Aceptar' : operacion.boton('Aceptar');

  return { theme, filas, boton, aceptar, volver, messageBoxView };
}
