import { useCallback, useRef } from 'react';

import { movimientosDelDia, operacionesConocidas } from './verificacion';
import { useGateway, type MethodOutcome } from '../../core/gateway';
import { metodoMovimientos } from '../../core/movements';
import { localIsoDate } from '../../core/read';
import { useFirstLoad, type ReadConf } from '../../core/session';

/**
 * A reading older than this is taken again at the press: the payouts other tills record
 * meanwhile would otherwise be new to the lookup, and only the customer would tell them apart.
 */
export const previosVigentesMs = 60_000;

export type Previos =
  | { kind: 'leidos'; conocidas: string[] }
  /** `outcome` null: the answer held no movement list. */
  | { kind: 'noLeidos'; outcome: Exclude<MethodOutcome, { kind: 'ok' }> | null };

export interface MovimientosPrevios {
  /** The extractions listed before a press: the reading at hand while fresh, else a new one. */
  alPulsar(): Promise<Previos>;
  /** A payout was sent or a lookup settled one: the next press reads again. */
  olvidar(): void;
}

/**
 * The day's cash extractions as they stood before a press, so that a lost answer's lookup can
 * leave them out. Read when the screen opens (after readConf), again at a press when stale.
 */
export function useMovimientosPrevios(conf: ReadConf): MovimientosPrevios {
  const gateway = useGateway();
  const { translatorAddress, connection, mutual, socio, token } = conf;
  const leidos = useRef<{ conocidas: string[]; leidos: number } | null>(null);
  // The reading on its way, shared by the opening and a press; one that began before a send or
  // a lookup is of an earlier moment, and no later press takes it.
  const enCamino = useRef<{ vez: number; lectura: Promise<Previos> } | null>(null);
  const generacion = useRef(0);

  const olvidar = useCallback(() => {
    leidos.current = null;
    generacion.current += 1;
  }, []);

  const leer = useCallback((): Promise<Previos> => {
    const vez = generacion.current;
    if (enCamino.current !== null && enCamino.current.vez === vez) return enCamino.current.lectura;
    const lectura = (async (): Promise<Previos> => {
      // Its age counts from the request: what is recorded after it went out is not in it.
      const pedida = Date.now();
      const outcome = await gateway.callMethod(
        { translatorAddress, connection },
        metodoMovimientos,
        movimientosDelDia({ mutual, socio, token }, localIsoDate(new Date(pedida))),
      );
      if (outcome.kind !== 'ok') return { kind: 'noLeidos', outcome };
      const conocidas = operacionesConocidas(outcome.result.retorno);
      if (conocidas === undefined) return { kind: 'noLeidos', outcome: null };
      if (generacion.current === vez) leidos.current = { conocidas, leidos: pedida };
      return { kind: 'leidos', conocidas };
    })();
    const esta = { vez, lectura };
    enCamino.current = esta;
    void lectura.finally(() => {
      if (enCamino.current === esta) enCamino.current = null;
    });
    return lectura;
  }, [gateway, translatorAddress, connection, mutual, socio, token]);

  useFirstLoad(conf, async () => {
    await leer();
  });

  const alPulsar = useCallback(async (): Promise<Previos> => {
    const vigentes = leidos.current;
    if (vigentes !== null && Date.now() - vigentes.leidos <= previosVigentesMs) {
      return { kind: 'leidos', conocidas: vigentes.conocidas };
    }
    return leer();
  }, [leer]);

  return { alPulsar, olvidar };
}
