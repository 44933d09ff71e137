/** One step of a chain of fixed waits, as its progress bar draws it. */
export interface Paso {
  /** Counted from 1. */
  numero: number;
  total: number;
  /** This step's own delay. */
  ms: number;
  /** The delays of the steps before it. */
  antesMs: number;
  /** Every step's delay together. */
  totalMs: number;
  /** The device clock when this step's wait began. */
  desde: number;
}

/**
 * The steps of a chain whose waits are `delays`, in order. `paso(n)` is step n, stamped with the
 * clock when it is called: at the start of that step's wait.
 */
export function pasosDe(delays: readonly number[]): (numero: number) => Paso {
  const totalMs = delays.reduce((a, b) => a + b, 0);
  return (numero) => ({
    numero,
    total: delays.length,
    ms: delays[numero - 1] ?? 0,
    antesMs: delays.slice(0, numero - 1).reduce((a, b) => a + b, 0),
    totalMs,
    desde: Date.now(),
  });
}

/**
 * The share of the whole chain's waiting done at `ahora`, from 0 to 1. A step's request after its
 * wait does not count: the bar holds at the step's end until the next step begins.
 */
export function avance(paso: Paso, ahora: number): number {
  if (paso.totalMs <= 0) return 1;
  const propio = Math.min(Math.max(ahora - paso.desde, 0), paso.ms);
  return Math.min((paso.antesMs + propio) / paso.totalMs, 1);
}
