/** Wrong tries allowed before the first wait. */
export const intentosLibres = 5;
/** The first wait, doubled at each further wrong try. */
export const esperaInicialMs = 30_000;
/** The longest wait: a day. The owner's sign-in password still resets the PIN after it. */
export const esperaMaximaMs = 24 * 60 * 60_000;

/** How long the PIN stays closed after `fallos` wrong tries in a row. */
export function esperaTrasFallos(fallos: number): number {
  if (fallos < intentosLibres) return 0;
  const dobles = Math.min(fallos - intentosLibres, 30);
  return Math.min(esperaInicialMs * 2 ** dobles, esperaMaximaMs);
}

/** The countdown's whole seconds left, rounded up (a wait never shows 0 s while it lasts). */
export function segundosRestantes(hasta: number, ahora: number): number {
  return Math.max(0, Math.ceil((hasta - ahora) / 1000));
}

/** "30 s", "2 min 05 s". */
export function textoEspera(segundos: number): string {
  if (segundos < 60) return `${segundos} s`;
  const min = Math.floor(segundos / 60);
  const s = segundos % 60;
  if (min < 60) return `${min} min ${String(s).padStart(2, '0')} s`;
  const h = Math.floor(min / 60);
  return `${h} h ${String(min % 60).padStart(2, '0')} min`;
}
