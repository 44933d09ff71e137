import { useCallback, useEffect, useMemo, useRef } from 'react';

import {
  filasCompra,
  finalizarParams,
  grabarArgs,
  judgeGrabacion,
  textoGrabando,
  textoNoAutorizable,
  textoCompraRegistrada,
  textoNoRealizada,
  textoSinComprobantes,
  textoYaGrabada,
  type CompraGrabada,
  type FilaCompra,
} from './compra';
import { enviarComprobantesCompra } from './comprobantesCompra';
import {
  autorizacionesDesde,
  botonReintentar,
  botonVerificar,
  codigos,
  compraNueva,
  textoNoRegistrada,
  textoSinVerificar,
  textoVerificando,
} from './verificacion';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { isSessionEnd, useGateway, type MethodOutcome } from '../../core/gateway';
import {
  MessageAction,
  type MessageBoxController,
  type MessageBoxView,
  useMessageBox,
} from '../../core/messageBox';
import { useReadConf } from '../../core/session';

export interface HBComercioAutor3 {
  theme: Theme;
  filas: FilaCompra[];
  aceptar: () => void;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/** A press whose answer was lost: when it was made and the codes listed just before it. */
interface Pendiente {
  inicio: Date;
  antes: ReadonlySet<string>;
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

  // 'libre' → 'grabando' while the press's requests run → back to 'libre' when nothing was
  // recorded, 'incierta' while it is not known whether the purchase was recorded (only a lookup
  // may follow), or 'grabada' for good: a recorded purchase is never sent again from this screen,
  // whatever its receipts did, since each request is a charge to the customer's card.
  const estado = useRef<'libre' | 'grabando' | 'incierta' | 'grabada'>('libre');
  const grabada = useRef<CompraGrabada | null>(null);
  const pendiente = useRef<Pendiente | null>(null);
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const { mutual, socio, token, theme, themeNumber } = conf;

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

  // The latest handlers, set after each render: a lookup's offers press "Aceptar" again or look
  // up again, and both are defined further down.
  const acciones = useRef({ aceptar: () => {}, verificar: () => {} });

  const verificar = useCallback(
    async (p: Pendiente) => {
      estado.current = 'grabando';
      procesandoDatos(true, textoVerificando);
      const despues = await autorizacionesDesde(gateway, conf, p.inicio);
      if (despues.kind !== 'lista') {
        estado.current = 'incierta';
        pendiente.current = p;
        if (despues.kind === 'refused' && isSessionEnd(despues, [1, 2])) {
          messageBox(despues.error, 'Stop', 'Retornar', '', '', MessageAction.sessionOver);
        } else {
          ofrecer(textoSinVerificar, 'Alerta', botonVerificar, () => acciones.current.verificar());
        }
        return;
      }
      const nueva = compraNueva(p.antes, despues.autorizaciones, params);
      pendiente.current = null;
      if (nueva === undefined) {
        estado.current = 'libre';
        ofrecer(textoNoRegistrada, 'Alerta', botonReintentar, () => acciones.current.aceptar());
        return;
      }
      // Recorded: the lookup gives the code but not the receipts' paths, so none can be sent.
      estado.current = 'grabada';
      grabada.current = { codigoaut: nueva.autorizacion, cbtecompra: '', cbteventa: '' };
      ofrecer(
        textoCompraRegistrada(nueva.autorizacion) + ' ' + textoSinComprobantes,
        'Info',
        'Aceptar',
        () => concluir(nueva.autorizacion),
      );
    },
    [gateway, conf, params, procesandoDatos, messageBox, ofrecer, concluir],
  );

  const grabar = useCallback(async () => {
    const inicio = new Date();
    procesandoDatos(true, textoGrabando);
    // What was already recorded today, so that a lost answer can be looked up afterwards.
    const antes = await autorizacionesDesde(gateway, conf, inicio);
    if (antes.kind !== 'lista') {
      mostrarRechazo(antes);
      return;
    }
    const outcome = await gateway.callMethod(
      conf,
      'autor_calcula_add',
      grabarArgs(params, token, mutual),
    );
    if (outcome.kind === 'failed') {
      // Without connection data nothing went out; any other failure may hide a recorded purchase.
      if (outcome.reason === 'noConnection') {
        mostrarRechazo(outcome);
        return;
      }
      await verificar({ inicio, antes: codigos(antes.autorizaciones) });
      return;
    }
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

    estado.current = 'grabada';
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
    verificar,
    concluir,
  ]);

  const aceptar = useCallback(() => {
    if (estado.current === 'grabando') return;
    if (estado.current === 'incierta') {
      // Not known whether the purchase was recorded: only a lookup, never a second recording.
      ofrecer(textoSinVerificar, 'Alerta', botonVerificar, () => acciones.current.verificar());
      return;
    }
    if (estado.current === 'grabada') {
      const codigoaut = grabada.current?.codigoaut ?? '';
      const text = textoYaGrabada + String(codigoaut);
      // Recorded but not yet handed over (a receipt failed, or the lookup found it): the way on
      // is the completion screen.
      if (concluida.current) messageBox(text, 'Info', 'Aceptar', '', '', MessageAction.stay);
      else ofrecer(text, 'Info', 'Aceptar', () => concluir(codigoaut));
      return;
    }
    estado.current = 'grabando';
    void grabar().finally(() => {
      if (estado.current === 'grabando') estado.current = 'libre';
    });
  }, [grabar, messageBox, ofrecer, concluir]);

  useEffect(() => {
    acciones.current = {
      aceptar,
      verificar: () => {
        const p = pendiente.current;
        if (estado.current !== 'incierta' || p === null) return;
        void verificar(p).finally(() => {
          if (estado.current === 'grabando') estado.current = 'incierta';
        });
      },
    };
  });

  const volver = useCallback(() => navigation.goBack(), [navigation]);
  const filas = useMemo(() => filasCompra(params), [params]);

  return { theme, filas, aceptar, volver, messageBoxView };
}
