import { useCallback, useSyncExternalStore } from 'react';

/**
 * What this run of the app knows of its own cancellations, by operation number: 'anulada' once
 * the back office carried one out, 'incierta' while an execution went unanswered and its lookup
 * has not settled it. Screens still on the stack read it, so a stale detail cannot offer a second
 * one. What outlives a reload is the operation journal's.
 */
export type EstadoAnulacion = 'anulada' | 'incierta';

const estados = new Map<string, EstadoAnulacion>();
const oyentes = new Set<() => void>();

export function estadoAnulacion(codautorizacion: string): EstadoAnulacion | undefined {
  return estados.get(codautorizacion);
}

/** Records an operation's state; `undefined` forgets it (looked up: not done). */
export function marcarAnulacion(codautorizacion: string, estado: EstadoAnulacion | undefined) {
  if (codautorizacion === '' || estados.get(codautorizacion) === estado) return;
  if (estado === undefined) estados.delete(codautorizacion);
  else estados.set(codautorizacion, estado);
  oyentes.forEach((oyente) => oyente());
}

/** Tests start from a fresh run. */
export function olvidarAnulaciones() {
  estados.clear();
  oyentes.forEach((oyente) => oyente());
}

function subscribe(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function useEstadoAnulacion(codautorizacion: string): EstadoAnulacion | undefined {
  const leer = useCallback(() => estados.get(codautorizacion), [codautorizacion]);
  return useSyncExternalStore(subscribe, leer, leer);
}
