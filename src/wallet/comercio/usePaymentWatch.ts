import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { buscarPago, esperaMaximaMs, fallosSinConexion, intervaloConsultaMs } from './pagoRecibido';
import { isSessionEnd, useGateway, type SessionEndIndex } from '../../core/gateway';
import { ladoComercio } from '../../core/movements';
import type { ReadConf } from '../../core/session';
import {
  metodoMovimientos,
  movimientosArgs,
  parseRetorno,
  type MovementRecord,
} from '../movements';

/** A charge being watched: its cents, the operations already there, and when it began. */
export interface Cobro {
  centavos: number;
  conocidas: ReadonlySet<string>;
  desde: number;
}

export type EstadoEspera =
  | { kind: 'esperando'; sinConexion: boolean }
  | { kind: 'vencido' }
  | { kind: 'recibido'; pago: MovementRecord };

// Any session end stops the watch: polling an ended session would only fail until the limit.
const sessionEnds: readonly SessionEndIndex[] = [1, 2, 3];

const esperando: EstadoEspera = { kind: 'esperando', sinConexion: false };

/** False while the app is in the background (a browser tab hidden, on the web). */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

export interface PaymentWatchHandlers {
  onPago: (pago: MovementRecord) => void;
  onSessionEnd: (error: string) => void;
}

/**
 * Watches the latest movements for the payment of `cobro` while it is given, the screen is in
 * front and the app is active: one request at a time, the next 3 s after the last answer, for
 * 5 minutes. `null` stops it.
 */
export function usePaymentWatch(
  conf: ReadConf,
  cobro: Cobro | null,
  handlers: PaymentWatchHandlers,
) {
  const gateway = useGateway();
  const focused = useIsFocused();
  const active = useAppActive();

  const [para, setPara] = useState<Cobro | null>(cobro);
  const [estado, setEstado] = useState<EstadoEspera>(esperando);
  const [limite, setLimite] = useState(cobro === null ? 0 : cobro.desde + esperaMaximaMs);
  // A new charge starts from waiting, with its own 5 minutes.
  if (para !== cobro) {
    setPara(cobro);
    setEstado(esperando);
    setLimite(cobro === null ? 0 : cobro.desde + esperaMaximaMs);
  }

  // The latest session and handlers, without restarting the watch when they change.
  const latest = useRef({ conf, handlers });
  useEffect(() => {
    latest.current = { conf, handlers };
  });
  // The request still out from an earlier run (the app went to the background meanwhile).
  const pendiente = useRef<Promise<unknown>>(Promise.resolve());

  const vigilando = cobro !== null && focused && active && estado.kind === 'esperando';

  useEffect(() => {
    if (!vigilando || cobro === null) return;
    let detenido = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fallos = 0;

    const consultar = async () => {
      await pendiente.current;
      if (detenido) return;
      if (Date.now() >= limite) {
        setEstado({ kind: 'vencido' });
        return;
      }
      const { conf: loaded } = latest.current;
      const request = gateway.callMethod(
        loaded,
        metodoMovimientos,
        movimientosArgs(loaded, ladoComercio),
      );
      pendiente.current = request;
      const outcome = await request;
      if (detenido) return;
      if (outcome.kind === 'ok') {
        fallos = 0;
        const pago = buscarPago(
          parseRetorno(outcome.result.retorno),
          cobro.conocidas,
          cobro.centavos,
        );
        if (pago !== undefined) {
          setEstado({ kind: 'recibido', pago });
          latest.current.handlers.onPago(pago);
          return;
        }
        setEstado(esperando);
      } else if (outcome.kind === 'refused' && isSessionEnd(outcome, sessionEnds)) {
        latest.current.handlers.onSessionEnd(outcome.error);
        return;
      } else {
        // A refusal of another kind is retried like a failure: the merchant can do nothing else.
        fallos += 1;
        if (fallos >= fallosSinConexion) setEstado({ kind: 'esperando', sinConexion: true });
      }
      timer = setTimeout(() => void consultar(), intervaloConsultaMs);
    };

    timer = setTimeout(() => void consultar(), intervaloConsultaMs);
    return () => {
      detenido = true;
      clearTimeout(timer);
    };
  }, [vigilando, cobro, limite, gateway]);

  /** "Seguir esperando": another 5 minutes from now. */
  const seguirEsperando = useCallback(() => {
    setLimite(Date.now() + esperaMaximaMs);
    setEstado(esperando);
  }, []);

  return { estado, seguirEsperando };
}
