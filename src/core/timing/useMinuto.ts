import { useSyncExternalStore } from 'react';

// One clock for every row that shows a time left: a single timer, fired at each minute's turn
// while anything listens, instead of one per row.
const oyentes = new Set<() => void>();
let actual = { minuto: -1, ahora: new Date(0) };
let timer: ReturnType<typeof setTimeout> | undefined;

function leer(): Date {
  const ahora = new Date();
  const minuto = Math.floor(ahora.getTime() / 60_000);
  if (minuto !== actual.minuto) actual = { minuto, ahora };
  return actual.ahora;
}

function programar() {
  const ms = 60_000 - (Date.now() % 60_000);
  timer = setTimeout(() => {
    oyentes.forEach((oyente) => oyente());
    programar();
  }, ms);
}

function subscribe(oyente: () => void) {
  oyentes.add(oyente);
  if (timer === undefined) programar();
  return () => {
    oyentes.delete(oyente);
    if (oyentes.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}

/** The device's time, renewed once a minute. */
export function useMinuto(): Date {
  return useSyncExternalStore(subscribe, leer, leer);
}
