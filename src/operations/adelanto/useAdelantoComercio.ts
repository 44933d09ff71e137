import { useCallback, useMemo, useRef, useState } from 'react';

import { adelantoTexts, extraccionArgs, fncAdelantoCheck, tokenValidarArgs } from './adelanto';
import { comprobanteTexts, enviarComprobanteExtraccion } from './comprobanteExtraccion';
import {
  busquedaExtraccion,
  datosDe,
  descripcionExtraccion,
  movimientosDelDia,
  operacionesConocidas,
  verificacionTexts,
  type DatosExtraccion,
  type ExtraccionHallada,
} from './verificacion';
import type { ScreenProps } from '../../app/routes';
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
import { metodoMovimientos } from '../../core/movements';
import {
  mensajeOperacion,
  operacionTexts,
  useOperacion,
  type AccionOperacion,
  type JournalEntry,
  type NoLeida,
  type Resolucion,
} from '../../core/operation';
import { asText, localIsoDate } from '../../core/read';
import { useFirstLoad, useReadConf } from '../../core/session';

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

/**
 * A "before" reading older than this is read again at the press: the payouts other tills record
 * meanwhile would otherwise be new to the lookup, and only the customer would tell them apart.
 */
export const antesVigenteMs = 60_000;

type Antes =
  | { kind: 'leida'; conocidas: string[] }
  /** `outcome` null: the answer held no movement list. */
  | { kind: 'noLeida'; outcome: Exclude<MethodOutcome, { kind: 'ok' }> | null };

/** What the button of the shown message does besides closing it; 'reabrir' opens the screen anew. */
type AccionMensaje = Exclude<AccionOperacion, 'cerrar'> | 'reabrir' | null;

interface MensajeGuardado {
  texto: string;
  tipo: string;
  boton: string;
  accion: AccionMensaje;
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
    (m: MensajeGuardado) => {
      messageBox(m.texto, m.tipo, m.boton, '', '', MessageAction.stay);
      accionMensaje.current = m.accion;
    },
    [messageBox],
  );

  // The extractions listed before the press, so that a lost answer's lookup can leave them out.
  // Read when the screen opens; a send or a lookup makes it stale (its own payout is not in it).
  const antes = useRef<{ conocidas: string[]; leida: number } | null>(null);
  // The reading on its way, shared by the opening and a press; a send or a lookup meanwhile
  // makes it one of an earlier moment, which no later press takes.
  const leyendo = useRef<{ vez: number; lectura: Promise<Antes> } | null>(null);
  const generacion = useRef(0);
  const olvidarAntes = useCallback(() => {
    antes.current = null;
    generacion.current += 1;
  }, []);

  const leerAntes = useCallback((): Promise<Antes> => {
    const vez = generacion.current;
    if (leyendo.current !== null && leyendo.current.vez === vez) return leyendo.current.lectura;
    const lectura = (async (): Promise<Antes> => {
      // Its age counts from the request: what is recorded after it went out is not in it.
      const pedida = Date.now();
      const outcome = await gateway.callMethod(
        { translatorAddress, connection },
        metodoMovimientos,
        movimientosDelDia({ mutual, socio, token: sesionToken }, localIsoDate(new Date(pedida))),
      );
      if (outcome.kind !== 'ok') return { kind: 'noLeida', outcome };
      const conocidas = operacionesConocidas(outcome.result.retorno);
      if (conocidas === undefined) return { kind: 'noLeida', outcome: null };
      if (generacion.current === vez) antes.current = { conocidas, leida: pedida };
      return { kind: 'leida', conocidas };
    })();
    const enCamino = { vez, lectura };
    leyendo.current = enCamino;
    void lectura.finally(() => {
      if (leyendo.current === enCamino) leyendo.current = null;
    });
    return lectura;
  }, [gateway, translatorAddress, connection, mutual, socio, sesionToken]);

  useFirstLoad(conf, async () => {
    await leerAntes();
  });

  /** The reading for a press: the one at hand while fresh, else a new one. */
  const antesAlPulsar = useCallback(async (): Promise<Antes> => {
    const vigente = antes.current;
    if (vigente !== null && Date.now() - vigente.leida <= antesVigenteMs) {
      return { kind: 'leida', conocidas: vigente.conocidas };
    }
    return leerAntes();
  }, [leerAntes]);

  const comprobante = useCallback(
    (pdf: string, celular: string, mail: string) =>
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
        { pdf, celular, mail },
      ),
    [gateway, connection, mutual, theme, params, mensaje, procesandoDatos],
  );

  const busqueda = useMemo(
    () =>
      busquedaExtraccion(gateway, {
        translatorAddress,
        connection,
        socio,
        mutual,
        token: sesionToken,
      }),
    [gateway, translatorAddress, connection, socio, mutual, sesionToken],
  );

  // The press time of this screen's latest payout: an entry with another one was left by an
  // earlier screen or run, and is told by its own description.
  const propia = useRef<number | null>(null);
  const [ajena, setAjena] = useState(false);
  // A settled lookup's message, shown again by a press: nothing more is sent from this screen.
  const cerrada = useRef<MensajeGuardado | null>(null);

  const alResolver = useCallback(
    (resolucion: Resolucion<ExtraccionHallada>, entry: JournalEntry) => {
      olvidarAntes();
      const esPropia = datosDe(entry).pulsada === propia.current;
      setAjena(!esPropia);
      if (resolucion.kind === 'sinVerificar' && finDeSesion(resolucion.lectura)) {
        mensaje(resolucion.lectura.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
        return;
      }
      const { descripcion } = entry;
      let m: MensajeGuardado;
      if (esPropia) {
        const o = mensajeOperacion(resolucion, {
          noRegistrada: verificacionTexts.noRegistrada,
          // Recorded, but the receipt's path came only with the lost answer.
          registrada: (registro) =>
            comprobanteTexts.exito +
            ' ' +
            comprobanteTexts.sinComprobante +
            ' ' +
            verificacionTexts.registrada(descripcion, registro),
          encontrada: (candidatos) => verificacionTexts.encontrada(descripcion, candidatos),
        });
        const tipo = resolucion.kind === 'registrada' ? 'Alerta' : o.tipo;
        m = {
          texto: o.texto,
          tipo,
          boton: o.boton,
          accion: o.accion === 'cerrar' ? null : o.accion,
        };
      } else {
        switch (resolucion.kind) {
          case 'esperando':
          case 'sinVerificar':
            m = {
              texto: operacionTexts.pendienteAntes,
              tipo: 'Alerta',
              boton: operacionTexts.verificarDeNuevo,
              accion: 'verificar',
            };
            break;
          case 'noRegistrada':
            m = {
              texto: verificacionTexts.noRegistradaAnterior(descripcion),
              tipo: 'Info',
              boton: 'Aceptar',
              accion: null,
            };
            break;
          // This screen's operation is spent on the earlier payout: it opens anew for its own.
          case 'registrada':
            m = {
              texto: verificacionTexts.registrada(descripcion, resolucion.registro),
              tipo: 'Info',
              boton: 'Aceptar',
              accion: 'reabrir',
            };
            break;
          case 'encontrada':
            m = {
              texto: verificacionTexts.encontrada(descripcion, resolucion.candidatos),
              tipo: 'Alerta',
              boton: 'Aceptar',
              accion: 'reabrir',
            };
            break;
        }
      }
      if (resolucion.kind === 'registrada' || resolucion.kind === 'encontrada') cerrada.current = m;
      mostrar(m);
    },
    [olvidarAntes, mensaje, mostrar],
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
      const sesion = { mutual, socio, token: sesionToken };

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

      procesandoDatos(true, adelantoTexts.procesando);
      const previas = await antesAlPulsar();
      if (previas.kind === 'noLeida') {
        const { outcome } = previas;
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
        conocidas: previas.conocidas,
      };
      propia.current = pulsada;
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
      olvidarAntes();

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
          comprobante(asText(ejecucion.outcome.result.pdf), asText(celular), asText(mail));
      }
    },
    [
      translatorAddress,
      connection,
      mutual,
      socio,
      sesionToken,
      params,
      token,
      gateway,
      mensaje,
      procesandoDatos,
      antesAlPulsar,
      ejecutar,
      olvidarAntes,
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
    theme,
    importe,
    setImporte,
    token,
    setToken,
    // An earlier payout told not recorded leaves this one to be sent as usual.
    boton: ajena && fase === 'noRegistrada' ? 'Aceptar' : operacion.boton('Aceptar'),
    onBoton: fncAdelanto,
    volver,
    messageBoxView,
  };
}
