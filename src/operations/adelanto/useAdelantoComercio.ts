import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  adelantoTexts,
  avisoEntrega,
  clienteAdelanto,
  extraccionArgs,
  fncAdelantoCheck,
  preguntaEntrega,
  tokenValidarArgs,
} from './adelanto';
import { enviarComprobanteExtraccion } from './comprobanteExtraccion';
import { mensajeResolucion, type AccionMensaje, type MensajeResolucion } from './resolucion';
import {
  busquedaExtraccion,
  descripcionExtraccion,
  extraccionesPrevias,
  type DatosExtraccion,
  type ExtraccionHallada,
} from './verificacion';
import {
  isSessionEnd,
  SessionEndTexts,
  useGateway,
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
  type NoLeida,
  type Resolucion,
} from '../../core/operation';
import { asText } from '../../core/read';
import { useReadConf } from '../../core/session';
import type { ScreenProps } from '../../navigation/routes';

type Mensaje = MessageBoxController['messageBox'];

/** Maps a refused or failed answer to its message; true when the answer was a success. */
function judge(
  outcome: MethodOutcome,
  messageBox: Mensaje,
  sinTexto: string,
): outcome is Extract<MethodOutcome, { kind: 'ok' }> {
  if (outcome.kind === 'ok') return true;
  if (outcome.kind === 'failed')
    messageBox(outcome, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
  else if (isSessionEnd(outcome, [1, 2])) {
    messageBox(outcome.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
  } else {
    // A refusal without a text would otherwise show nothing at all.
    messageBox(outcome.error || sinTexto, 'Info', 'Aceptar', '', '', MessageAction.stay);
  }
  return false;
}

/** A lookup refused because the session is over (only the texts this screen recognises). */
function finDeSesion(lectura: NoLeida): lectura is { kind: 'refused'; error: string } {
  return (
    lectura.kind === 'refused' &&
    (lectura.error === SessionEndTexts[1] || lectura.error === SessionEndTexts[2])
  );
}

/** "EFECTIVO DIRECTO": the customer's token is checked, the withdrawal recorded, the receipt sent. */
export function useAdelantoComercio({ navigation, route }: ScreenProps<'AdelantoComercio'>) {
  const params = route.params;
  const gateway = useGateway();
  const conf = useReadConf();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const [importe, setImporte] = useState('');
  const [token, setToken] = useState('');
  // Held from the press until its last request has answered: the token check is no part of the
  // operation's own guard, and a second press meanwhile must not start a second one.
  const enCurso = useRef(false);
  // The question before the withdrawal: its text while shown, and the press that answers it.
  const [pregunta, setPregunta] = useState<string | null>(null);
  const responder = useRef<((entregar: boolean) => void) | null>(null);
  const preguntar = useCallback(
    (texto: string) =>
      new Promise<boolean>((resolve) => {
        responder.current = resolve;
        setPregunta(texto);
      }),
    [],
  );
  const contestar = useCallback((entregar: boolean) => {
    const resolve = responder.current;
    responder.current = null;
    setPregunta(null);
    resolve?.(entregar);
  }, []);
  // Leaving the screen with the question open sends nothing.
  useEffect(() => () => responder.current?.(false), []);

  const { translatorAddress, connection, mutual, socio, theme } = conf;
  const sesionToken = conf.token;

  // Every message goes through here, so a button's action never outlives its message.
  const accionMensaje = useRef<AccionMensaje>(null);
  const mensaje = useCallback<Mensaje>(
    (...args) => {
      accionMensaje.current = null;
      messageBox(...args);
    },
    [messageBox],
  );
  const mostrar = useCallback(
    (m: MensajeResolucion) => {
      messageBox(m.texto, m.tipo, m.boton, '', '', MessageAction.stay);
      accionMensaje.current = m.accion;
    },
    [messageBox],
  );

  const sesion = useMemo(
    () => ({ translatorAddress, connection, socio, mutual, token: sesionToken }),
    [translatorAddress, connection, socio, mutual, sesionToken],
  );
  // The day's extractions before the press, which a lost answer's lookup leaves out.
  const { alPulsar: previosAlPulsar, olvidar: olvidarPrevios } = useLecturaPrevia({
    conf,
    leer: (pedida) => extraccionesPrevias(gateway, sesion, pedida),
  });

  const comprobante = useCallback(
    (pdf: string, celular: string, mail: string, entrega: string) =>
      // Not awaited: the chain belongs to no press and goes on after the screen has left.
      void enviarComprobanteExtraccion(
        {
          gateway,
          connection,
          mutual,
          theme,
          params,
          ui: { messageBox: mensaje, procesandoDatos },
        },
        { pdf, celular, mail, entrega },
      ),
    [gateway, connection, mutual, theme, params, mensaje, procesandoDatos],
  );

  const busqueda = useMemo(() => busquedaExtraccion(gateway, sesion), [gateway, sesion]);

  // A settled lookup's message, shown again by a press: nothing more is sent from this screen.
  const cerrada = useRef<MensajeResolucion | null>(null);

  const alResolver = useCallback(
    (resolucion: Resolucion<ExtraccionHallada>, entry: JournalEntry, propia: boolean) => {
      olvidarPrevios();
      if (resolucion.kind === 'sinVerificar' && finDeSesion(resolucion.lectura)) {
        mensaje(resolucion.lectura.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
        return;
      }
      const m = mensajeResolucion(resolucion, entry, propia);
      if (resolucion.kind === 'registrada' || resolucion.kind === 'encontrada') cerrada.current = m;
      mostrar(m);
    },
    [olvidarPrevios, mensaje, mostrar],
  );

  const operacion = useOperacion<MethodResult, ExtraccionHallada>({
    kind: 'extraccion',
    busqueda,
    listo: conf.status !== 'reading',
    procesandoDatos,
    alResolver,
  });
  const { fase, ejecutar, verificar } = operacion;

  const pagar = useCallback(
    async (centavos: number, pulsada: number) => {
      const conn = { translatorAddress, connection };

      procesandoDatos(true, adelantoTexts.verificando);
      const validacion = await gateway.callMethod(
        conn,
        'nro_token_validar',
        tokenValidarArgs(params, sesion, token),
      );
      if (validacion.kind === 'refused' && !isSessionEnd(validacion, [1, 2])) setToken('');
      if (!judge(validacion, mensaje, adelantoTexts.tokenRechazado)) return;
      const { numero_amv, celular, mail } = validacion.result;
      const cuenta = asText(numero_amv);

      procesandoDatos(false, '');
      const cliente = clienteAdelanto(params);
      if (!(await preguntar(preguntaEntrega(centavos, cliente)))) return;

      procesandoDatos(true, adelantoTexts.procesando);
      const previas = await previosAlPulsar();
      if (previas.kind === 'noLeida') {
        const outcome = previas.falla;
        if (outcome?.kind === 'refused' && isSessionEnd(outcome, [1, 2])) {
          mensaje(outcome.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
          return;
        }
        // Never the bare status text: the merchant must know that no payout went out.
        const motivo =
          outcome?.kind === 'refused' && outcome.error !== '' ? ' ' + outcome.error : '';
        mensaje(
          adelantoTexts.sinMovimientos + motivo,
          'Alerta',
          'Aceptar',
          '',
          '',
          MessageAction.stay,
        );
        return;
      }

      const datos: DatosExtraccion = {
        cuenta,
        socio: asText(params.nsocio),
        centavos,
        pulsada,
        conocidas: previas.valor,
      };
      const ejecucion = await ejecutar({
        kind: 'extraccion',
        descripcion: descripcionExtraccion(datos),
        datos: { ...datos },
        enviar: () =>
          gateway.callMethod(
            conn,
            'billetera_extraccion_efectivo',
            extraccionArgs(params, sesion, cuenta, centavos),
          ),
      });
      olvidarPrevios();

      switch (ejecucion.kind) {
        case 'bloqueada':
          procesandoDatos(false, '');
          return;
        case 'incierta':
          // Its lookup's message is already shown.
          return;
        case 'noEnviada':
          mensaje(operacionTexts.noEnviada, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
          return;
        case 'fallida':
          mensaje(ejecucion.outcome, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
          return;
        case 'respondida':
          if (!judge(ejecucion.outcome, mensaje, adelantoTexts.extraccionRechazada)) return;
          comprobante(
            asText(ejecucion.outcome.result.pdf),
            asText(celular),
            asText(mail),
            avisoEntrega(centavos, cliente),
          );
      }
    },
    [
      translatorAddress,
      connection,
      sesion,
      params,
      token,
      gateway,
      mensaje,
      procesandoDatos,
      preguntar,
      previosAlPulsar,
      ejecutar,
      olvidarPrevios,
      comprobante,
    ],
  );

  const fncAdelanto = useCallback(() => {
    if (enCurso.current || fase === 'enCurso') return;
    if (fase === 'pendiente') {
      verificar();
      return;
    }
    if (fase === 'cerrada') {
      if (cerrada.current !== null) mostrar(cerrada.current);
      return;
    }
    const check = fncAdelantoCheck(importe, token);
    if (check.kind === 'invalid') {
      mensaje(check.text, 'Info', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    enCurso.current = true;
    void pagar(check.importe, Date.now()).finally(() => {
      enCurso.current = false;
    });
  }, [fase, verificar, mostrar, importe, token, mensaje, pagar]);

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  // "Reintentar" and "Verificar de nuevo" act from the message box as from the screen's button.
  const { view } = box;
  const messageBoxView = useMemo<MessageBoxView>(
    () => ({
      state: view.state,
      onPressButton1: () => {
        const accion = accionMensaje.current;
        accionMensaje.current = null;
        view.onPressButton1();
        if (accion === 'reintentar') fncAdelanto();
        else if (accion === 'verificar') verificar();
        else if (accion === 'reabrir') navigation.replace('AdelantoComercio', params);
      },
      onRequestClose: () => {
        if (!view.state.busy) accionMensaje.current = null;
        view.onRequestClose();
      },
    }),
    [view, fncAdelanto, verificar, navigation, params],
  );

  return {
    importe,
    setImporte,
    token,
    setToken,
    boton: operacion.boton('Aceptar'),
    onBoton: fncAdelanto,
    volver,
    messageBoxView,
    pregunta,
    entregar: () => contestar(true),
    noEntregar: () => contestar(false),
  };
}
