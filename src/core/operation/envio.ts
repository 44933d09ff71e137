import { useCallback, useRef, useState } from 'react';

import type { Failure } from '../gateway/outcomes';
import { showAlert } from '../platform/alert';

/**
 * The sends that change something but move no money (a mail, an SMS, a password reset or change)
 * need no journal or lookup, but the same honesty: a send whose answer was lost may have been
 * carried out, and it is never repeated without asking.
 */

export const envioTexts = {
  enviarDeNuevo: 'Enviar de nuevo',
  cancelar: 'Cancelar',
  /** A mail to the merchant's own address whose answer was lost. */
  correoSinConfirmar: 'No se pudo confirmar el envío. Revise su correo antes de reenviarlo.',
  smsSinConfirmar: 'No se pudo confirmar el envío del SMS; puede que haya llegado.',
} as const;

/** A second send of the same within this long asks before it goes. */
export const repeticionMs = 60_000;

/** What became of a send: it was done, it may have been done (no readable answer), or not. */
export type Desenlace = 'hecho' | 'incierto' | 'noHecho';

/**
 * Whether the service may have done what a failed request asked: the request went out and no
 * readable answer came back (lost, cut by the time limit, or unreadable). An HTTP error status is
 * the service's own word that it did not, and without connection data nothing went out.
 */
export function puedeHaberIdo(failure: Failure): boolean {
  switch (failure.reason) {
    case 'network':
    case 'timeLimit':
    case 'unreadable':
      return true;
    case 'status':
    case 'noConnection':
      return false;
  }
}

/** The desenlace of a request's outcome: done when answered, not when refused. */
export function desenlaceDe(outcome: { kind: 'ok' } | { kind: 'refused' } | Failure): Desenlace {
  if (outcome.kind === 'ok') return 'hecho';
  if (outcome.kind === 'refused') return 'noHecho';
  return puedeHaberIdo(outcome) ? 'incierto' : 'noHecho';
}

/** The memory of the last sends, by what identifies a repeat (the kind and the address, say). */
export interface EnviosRecientes {
  /** A send for `clave` was done, or may have been, just now. */
  anotar(clave: string): void;
  /** Whether a send for `clave` was done, or may have been, less than `repeticionMs` ago. */
  reciente(clave: string): boolean;
  /** Forgets every send. */
  olvidar(): void;
}

export function createEnviosRecientes(ahora: () => number = () => Date.now()): EnviosRecientes {
  const ultimos = new Map<string, number>();
  return {
    anotar(clave) {
      ultimos.set(clave, ahora());
    },
    reciente(clave) {
      const ultimo = ultimos.get(clave);
      return ultimo !== undefined && ahora() - ultimo < repeticionMs;
    },
    olvidar() {
      ultimos.clear();
    },
  };
}

/**
 * The app's memory. It outlives the screen: a reset's lost answer offers a fresh login screen,
 * and the QR screen may be left and opened again within the minute.
 */
export const enviosRecientes = createEnviosRecientes();

export interface EnvioSimple<T> {
  /** What makes two sends the same one: kind and recipient. */
  clave: string;
  /** Asked when the same send was done, or may have been, within the minute: true sends again. */
  confirmarRepeticion: () => Promise<boolean>;
  /** The request (or requests) and the screen's message of its outcome. */
  enviar: () => Promise<T>;
  desenlace: (resultado: T) => Desenlace;
}

export type ResultadoEnvio<T> =
  { kind: 'cancelado' } | { kind: 'enviado'; resultado: T; desenlace: Desenlace };

/** Sends once, asking first when the same send went within the minute. */
export async function enviarSinRepetir<T>(
  envio: EnvioSimple<T>,
  recientes: EnviosRecientes = enviosRecientes,
): Promise<ResultadoEnvio<T>> {
  if (recientes.reciente(envio.clave) && !(await envio.confirmarRepeticion())) {
    return { kind: 'cancelado' };
  }
  const resultado = await envio.enviar();
  const desenlace = envio.desenlace(resultado);
  // Counted from the outcome: a cut request is told 45 s after it left.
  if (desenlace !== 'noHecho') recientes.anotar(envio.clave);
  return { kind: 'enviado', resultado, desenlace };
}

/** The system alert's question before a repeat; "Cancelar" sends nothing. */
export function preguntarRepeticion(
  titulo: string,
  mensaje: string,
  boton: string = envioTexts.enviarDeNuevo,
): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(titulo, mensaje, [
      { text: boton, onPress: () => resolve(true) },
      { text: envioTexts.cancelar, style: 'cancel', onPress: () => resolve(false) },
    ]),
  );
}

export interface Envio {
  /** From a press until its send is told, the question included; a view locks its control. */
  enCurso: boolean;
  /** Sends unless a send of this screen is under way (then `ocupado`, and nothing happens). */
  enviar: <T>(envio: EnvioSimple<T>) => Promise<ResultadoEnvio<T> | { kind: 'ocupado' }>;
}

/** One send at a time for a screen's control, with the question before a repeat. */
export function useEnvio(recientes: EnviosRecientes = enviosRecientes): Envio {
  // The ref decides: a second press can arrive before React has drawn the locked control.
  const corriendo = useRef(false);
  const [enCurso, setEnCurso] = useState(false);
  const enviar = useCallback(
    async <T>(envio: EnvioSimple<T>): Promise<ResultadoEnvio<T> | { kind: 'ocupado' }> => {
      if (corriendo.current) return { kind: 'ocupado' };
      corriendo.current = true;
      setEnCurso(true);
      try {
        return await enviarSinRepetir(envio, recientes);
      } finally {
        corriendo.current = false;
        setEnCurso(false);
      }
    },
    [recientes],
  );
  return { enCurso, enviar };
}
