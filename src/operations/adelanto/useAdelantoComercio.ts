import { useCallback, useRef, useState } from 'react';

import { adelantoTexts, extraccionArgs, fncAdelantoCheck, tokenValidarArgs } from './adelanto';
import { avisarSinComprobante, enviarComprobanteExtraccion } from './comprobanteExtraccion';
import {
  extraccionRegistrada,
  movimientosDelDia,
  operacionesConocidas,
  verificacionTexts,
} from './verificacion';
import type { ScreenProps } from '../../app/routes';
import { isSessionEnd, useGateway, type MethodOutcome } from '../../core/gateway';
import { MessageAction, type MessageBoxController, useMessageBox } from '../../core/messageBox';
import { metodoMovimientos } from '../../core/movements';
import { asText, localIsoDate } from '../../core/read';
import { useReadConf } from '../../core/session';

/** Maps a refused or failed answer to its message; true when the answer was a success. */
function judge(
  outcome: MethodOutcome,
  messageBox: MessageBoxController['messageBox'],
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

/** A withdrawal that went out without a readable answer, until the lookup settles it. */
interface SinRespuesta {
  /** Operation numbers of the extractions there were before it went out. */
  conocidas: ReadonlySet<string>;
  centavos: number;
  /** The day it went out: the lookup reaches from it to today. */
  desde: string;
  celular: string;
  mail: string;
}

/** What the screen's button does: the payout, a retry after a lookup, or the lookup again. */
export type Boton = 'aceptar' | 'reintentar' | 'verificar';

const etiquetas: Record<Boton, string> = {
  aceptar: 'Aceptar',
  reintentar: verificacionTexts.reintentar,
  verificar: verificacionTexts.verificarDeNuevo,
};

/** "EFECTIVO DIRECTO": the customer's token is checked, the withdrawal recorded, the receipt sent. */
export function useAdelantoComercio({ navigation, route }: ScreenProps<'AdelantoComercio'>) {
  const params = route.params;
  const gateway = useGateway();
  const conf = useReadConf();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const [importe, setImporte] = useState('');
  const [token, setToken] = useState('');
  const [boton, setBoton] = useState<Boton>('aceptar');
  // Held from the press until the last request of the press has answered: a second press in
  // between (before the overlay covers the button, say) must never record a second withdrawal.
  const enCurso = useRef(false);
  // Set while a withdrawal's outcome is unknown: nothing but the lookup may run until it is known.
  const sinRespuesta = useRef<SinRespuesta | null>(null);

  const { translatorAddress, connection, mutual, socio, theme } = conf;
  const sesionToken = conf.token;

  const comprobante = useCallback(
    (pdf: string, celular: string, mail: string) =>
      // Not awaited: the chain belongs to no press and goes on after the screen has left.
      void enviarComprobanteExtraccion(
        { gateway, connection, mutual, theme, params, ui: { messageBox, procesandoDatos } },
        { pdf, celular, mail },
      ),
    [gateway, connection, mutual, theme, params, messageBox, procesandoDatos],
  );

  const verificar = useCallback(
    async (pendiente: SinRespuesta) => {
      procesandoDatos(true, verificacionTexts.verificando);
      const outcome = await gateway.callMethod(
        { translatorAddress, connection },
        metodoMovimientos,
        movimientosDelDia({ mutual, socio, token: sesionToken }, pendiente.desde),
      );
      if (outcome.kind === 'refused' && isSessionEnd(outcome, [1, 2])) {
        messageBox(outcome.error, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
        return;
      }
      const registrada =
        outcome.kind === 'ok'
          ? extraccionRegistrada(outcome.result.retorno, pendiente.conocidas, pendiente.centavos)
          : undefined;
      if (registrada === undefined) {
        setBoton('verificar');
        messageBox(verificacionTexts.sinVerificar, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
        return;
      }
      sinRespuesta.current = null;
      if (registrada) {
        setBoton('aceptar');
        // The receipt's path came only with the lost answer; no query gives it again.
        avisarSinComprobante({ messageBox });
      } else {
        setBoton('reintentar');
        messageBox(verificacionTexts.noRegistrada, 'Info', 'Aceptar', '', '', MessageAction.stay);
      }
    },
    [
      translatorAddress,
      connection,
      mutual,
      socio,
      sesionToken,
      gateway,
      messageBox,
      procesandoDatos,
    ],
  );

  const fncAdelanto = useCallback(() => {
    if (enCurso.current || sinRespuesta.current !== null) return;
    setBoton('aceptar');
    const check = fncAdelantoCheck(importe, token);
    if (check.kind === 'invalid') {
      messageBox(check.text, 'Info', 'Aceptar', '', '', MessageAction.stay);
      return;
    }
    const centavos = check.importe;
    const conn = { translatorAddress, connection };
    const sesion = { mutual, socio, token: sesionToken };

    async function extraccioEfectivo(cuentaSocio: string, celular: string, mail: string) {
      procesandoDatos(true, adelantoTexts.procesando);
      // The extractions already there, so that a lost answer can be told apart from them.
      const desde = localIsoDate(new Date());
      const antes = await gateway.callMethod(
        conn,
        metodoMovimientos,
        movimientosDelDia(sesion, desde),
      );
      if (!judge(antes, messageBox, adelantoTexts.extraccionRechazada)) return;
      const conocidas = operacionesConocidas(antes.result.retorno);
      if (conocidas === undefined) {
        messageBox(adelantoTexts.sinMovimientos, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
        return;
      }

      const outcome = await gateway.callMethod(
        conn,
        'billetera_extraccion_efectivo',
        extraccionArgs(params, sesion, cuentaSocio, centavos),
      );
      if (outcome.kind === 'failed') {
        const pendiente = { conocidas, centavos, desde, celular, mail };
        sinRespuesta.current = pendiente;
        await verificar(pendiente);
        return;
      }
      if (!judge(outcome, messageBox, adelantoTexts.extraccionRechazada)) return;
      comprobante(asText(outcome.result.pdf), celular, mail);
    }

    async function validarToken() {
      procesandoDatos(true, adelantoTexts.verificando);
      const outcome = await gateway.callMethod(
        conn,
        'nro_token_validar',
        tokenValidarArgs(params, sesion, token),
      );
      if (outcome.kind === 'refused' && !isSessionEnd(outcome, [1, 2])) setToken('');
      if (!judge(outcome, messageBox, adelantoTexts.tokenRechazado)) return;
      const { numero_amv, celular, mail } = outcome.result;
      await extraccioEfectivo(asText(numero_amv), asText(celular), asText(mail));
    }

    enCurso.current = true;
    void validarToken().finally(() => {
      enCurso.current = false;
    });
  }, [
    importe,
    token,
    translatorAddress,
    connection,
    mutual,
    socio,
    sesionToken,
    params,
    gateway,
    messageBox,
    procesandoDatos,
    verificar,
    comprobante,
  ]);

  const fncVerificar = useCallback(() => {
    const pendiente = sinRespuesta.current;
    if (enCurso.current || pendiente === null) return;
    enCurso.current = true;
    void verificar(pendiente).finally(() => {
      enCurso.current = false;
    });
  }, [verificar]);

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    theme,
    importe,
    setImporte,
    token,
    setToken,
    boton: etiquetas[boton],
    onBoton: boton === 'verificar' ? fncVerificar : fncAdelanto,
    volver,
    messageBoxView: box.view,
  };
}
