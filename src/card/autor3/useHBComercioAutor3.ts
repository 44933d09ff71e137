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
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { isSessionEnd, useGateway } from '../../core/gateway';
import { MessageAction, type MessageBoxView, useMessageBox } from '../../core/messageBox';
import { useReadConf } from '../../core/session';

export interface HBComercioAutor3 {
  theme: Theme;
  filas: FilaCompra[];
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
  const { messageBox, procesandoDatos } = box;

  // 'libre' → 'grabando' while the request runs → back to 'libre' on a refusal or failure, or
  // 'grabada' for good: a recorded purchase is never sent again from this screen, whatever
  // its receipts did, since each request is a charge to the customer's card.
  const estado = useRef<'libre' | 'grabando' | 'grabada'>('libre');
  const grabada = useRef<CompraGrabada | null>(null);
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const { translatorAddress, connection, mutual, socio, token, theme, themeNumber } = conf;

  const aceptar = useCallback(() => {
    if (estado.current === 'grabando') return;
    if (estado.current === 'grabada') {
      messageBox(
        textoYaGrabada + String(grabada.current?.codigoaut ?? ''),
        'Info',
        'Aceptar',
        '',
        '',
        MessageAction.stay,
      );
      return;
    }
    estado.current = 'grabando';

    async function grabar() {
      procesandoDatos(true, textoGrabando);
      const outcome = await gateway.callMethod(
        { translatorAddress, connection },
        'autor_calcula_add',
        grabarArgs(params, token, mutual),
      );
      if (outcome.kind === 'failed') {
        messageBox(outcome, 'Stop', 'Retornar', '', '', MessageAction.stay);
        return;
      }
      if (outcome.kind === 'refused') {
        if (isSessionEnd(outcome, [1, 2])) {
          messageBox(outcome.error, 'Stop', 'Retornar', '', '', MessageAction.sessionOver);
        } else {
          messageBox(
            outcome.error || textoNoRealizada,
            'Stop',
            'Retornar',
            '',
            '',
            MessageAction.stay,
          );
        }
        return;
      }
      const judged = judgeGrabacion(outcome.result);
      if (judged.kind === 'noEncontrado') {
        messageBox(textoNoAutorizable, 'ALERTA', 'Aceptar', '', '', MessageAction.stay);
        return;
      }
      if (judged.kind === 'rechazado') {
        messageBox(
          judged.retorno || textoNoAutorizable,
          'STOP',
          'Aceptar',
          '',
          '',
          MessageAction.stay,
        );
        return;
      }

      estado.current = 'grabada';
      grabada.current = judged;
      // Not awaited: the chain belongs to no press and goes on after the screen has left.
      void enviarComprobantesCompra(
        {
          gateway,
          connection,
          mutual,
          socio,
          theme,
          params,
          ui: { messageBox, procesandoDatos },
          concluir: () => {
            // A screen already gone has handed nothing over; the mails still go out.
            if (!montada.current) return;
            navigation.navigate(
              'FinalizarGeneral',
              finalizarParams(params, judged.codigoaut, themeNumber, new Date()),
            );
          },
        },
        judged,
      );
    }

    void grabar().finally(() => {
      if (estado.current === 'grabando') estado.current = 'libre';
    });
  }, [
    gateway,
    translatorAddress,
    connection,
    mutual,
    socio,
    token,
    theme,
    themeNumber,
    params,
    navigation,
    messageBox,
    procesandoDatos,
  ]);

  const volver = useCallback(() => navigation.goBack(), [navigation]);
  const filas = useMemo(() => filasCompra(params), [params]);

  return { theme, filas, aceptar, volver, messageBoxView: box.view };
}
