import { useCallback, useRef, useState } from 'react';

import { adelantoTexts, extraccionArgs, fncAdelantoCheck, tokenValidarArgs } from './adelanto';
import { enviarComprobanteExtraccion } from './comprobanteExtraccion';
import type { ScreenProps } from '../../app/routes';
import { isSessionEnd, useGateway, type MethodOutcome } from '../../core/gateway';
import { MessageAction, type MessageBoxController, useMessageBox } from '../../core/messageBox';
import { asText } from '../../core/read';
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

/** "EFECTIVO DIRECTO": the customer's token is checked, the withdrawal recorded, the receipt sent. */
export function useAdelantoComercio({ navigation, route }: ScreenProps<'AdelantoComercio'>) {
  const params = route.params;
  const gateway = useGateway();
  const conf = useReadConf();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const [importe, setImporte] = useState('');
  const [token, setToken] = useState('');
  // Held from the token check until the withdrawal has answered: a second press in between
  // (before the overlay covers the button, say) must never record a second withdrawal.
  const enCurso = useRef(false);

  const { translatorAddress, connection, mutual, socio, theme } = conf;
  const sesionToken = conf.token;

  const fncAdelanto = useCallback(() => {
    if (enCurso.current) return;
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
      const outcome = await gateway.callMethod(
        conn,
        'billetera_extraccion_efectivo',
        extraccionArgs(params, sesion, cuentaSocio, centavos),
      );
      if (!judge(outcome, messageBox, adelantoTexts.extraccionRechazada)) return;
      // Not awaited: the chain belongs to no press and goes on after the screen has left.
      void enviarComprobanteExtraccion(
        { gateway, connection, mutual, theme, params, ui: { messageBox, procesandoDatos } },
        { pdf: asText(outcome.result.pdf), celular, mail },
      );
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
    theme,
    params,
    gateway,
    messageBox,
    procesandoDatos,
  ]);

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    theme,
    importe,
    setImporte,
    token,
    setToken,
    fncAdelanto,
    volver,
    messageBoxView: box.view,
  };
}
