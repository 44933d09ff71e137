/*
 * Holds step 2's form state and runs the calculation of a purchase plan. A press on "Siguiente"
 * goes through checkFormato, then the busy overlay and checkCeros, then one autor_calcula_add
 * call, whose accepted answer judgePlan sorts into a message or the move to step 3. The texts are
 * captured at the press and serve both the request and the hand-over, so the two agree even if a
 * field changes meanwhile.
 */
import { useCallback, useRef, useState } from 'react';

import {
  autor3Params,
  calculaArgs,
  checkCeros,
  checkFormato,
  judgePlan,
  textoCalculando,
  textoNoAutorizable,
  textoNoRealizada,
  type ModoPago,
} from './plan';
import { useConsulta, type AvisosConsulta } from '../../core/consulta';
import { defaultSessionEnds, useGateway } from '../../core/gateway';
import { MessageAction, type MessageBoxView, useMessageBox } from '../../core/messageBox';
import { useReadConf } from '../../core/session';
import type { HBComercioAutor2Params, ScreenProps } from '../../navigation/routes';

const retornar = { tipo: 'Stop', boton: 'Retornar', accion: MessageAction.stay };
/**
 * falla sets no texto, so a failed request shows the error's own message, such as 'Request failed
 * with status code 500'.
 */
const avisosCalculo: AvisosConsulta = {
  sessionEnds: defaultSessionEnds,
  finSesion: { ...retornar, accion: MessageAction.sessionOver },
  // The back office's own text is shown only for a session end.
  rechazo: { ...retornar, texto: textoNoRealizada, soloTexto: true },
  falla: retornar,
};

export interface HBComercioAutor2 {
  params: HBComercioAutor2Params;
  modo: ModoPago;
  importe: string;
  cuotas: string;
  setImporte: (text: string) => void;
  setCuotas: (text: string) => void;
  elegirContado: () => void;
  elegirCuotas: () => void;
  siguiente: () => void;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/** Step 2 of the card purchase authorisation: amount and plan, calculated by the back office. */
export function useHBComercioAutor2({
  navigation,
  route,
}: ScreenProps<'HBComercioAutor2'>): HBComercioAutor2 {
  const { params } = route;
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();
  const { messageBox, procesandoDatos } = box;
  const { consultar } = useConsulta(box);

  const [modo, setModo] = useState<ModoPago>(1);
  const [cuotas, setCuotas] = useState('1');
  const [importe, setImporte] = useState('');
  // One calculation at a time: a second press while it runs would open step 3 twice.
  const enCurso = useRef(false);

  // The count must go back to '1' along with the mode: checkFormato tests cuotas in both modes, so
  // a leftover '3,5' would block a single payment over a field no longer on screen.
  const elegirContado = useCallback(() => {
    setModo(1);
    setCuotas('1');
  }, []);
  const elegirCuotas = useCallback(() => setModo(2), []);

  const siguiente = useCallback(() => {
    if (enCurso.current) return;
    const texts = { modo, importe, cuotas };
    const formato = checkFormato(texts);
    if (formato) {
      messageBox(formato.text, 'Alerta', formato.button, '', '', MessageAction.stay);
      return;
    }
    procesandoDatos(true, textoCalculando);
    const ceros = checkCeros(texts);
    if (ceros) {
      messageBox(ceros.text, 'Alerta', ceros.button, '', '', MessageAction.stay);
      return;
    }
    // Set after the checks, whose early returns never reach the finally that clears it; set
    // sooner, one bad entry would block the button for good.
    enCurso.current = true;
    void consultar({
      call: () =>
        gateway.callMethod(
          conf,
          'autor_calcula_add',
          calculaArgs(conf, params.numero_tarjeta, texts),
        ),
      avisos: avisosCalculo,
    })
      .then((outcome) => {
        // For the other outcomes consultar has its notices in avisosCalculo, so nothing is left to
        // show here.
        if (outcome.kind !== 'ok') return;
        const plan = judgePlan(outcome.result);
        if (plan.kind === 'noEncontrado') {
          messageBox(textoNoAutorizable, 'ALERTA', 'Aceptar', '', '', MessageAction.stay);
        } else if (plan.kind === 'rechazado') {
          // A refusal without its own text still has to say that nothing was authorised.
          const text = plan.retorno !== '' ? plan.retorno : textoNoAutorizable;
          messageBox(text, 'STOP', 'Aceptar', '', '', MessageAction.stay);
        } else if (plan.kind === 'ilegible') {
          messageBox(textoNoRealizada, 'Stop', 'Retornar', '', '', MessageAction.stay);
        } else {
          // Step 2 stays mounted under step 3, so an overlay left up would still cover it on the
          // way back.
          procesandoDatos(false, '');
          navigation.navigate('HBComercioAutor3', autor3Params(conf, params, texts, plan));
        }
      })
      .finally(() => {
        enCurso.current = false;
      });
  }, [
    modo,
    importe,
    cuotas,
    conf,
    gateway,
    params,
    messageBox,
    procesandoDatos,
    navigation,
    consultar,
  ]);

  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    params,
    modo,
    importe,
    cuotas,
    setImporte,
    setCuotas,
    elegirContado,
    elegirCuotas,
    siguiente,
    volver,
    messageBoxView: box.view,
  };
}
