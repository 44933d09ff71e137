import { useEffect, useState } from 'react';

import { segundosRestantes } from './espera';

/** The whole seconds left until `hasta`, counted down each second; 0 when it has passed. */
export function useCuentaAtras(
  esperaHasta: number,
  ahora: () => number = Date.now,
): { segundos: number; esperar: (hasta: number) => void } {
  const [hasta, setHasta] = useState(esperaHasta);
  const [segundos, setSegundos] = useState(() => segundosRestantes(esperaHasta, ahora()));

  // A wait stored since (another entry's wrong try) is taken up.
  if (esperaHasta > hasta) setHasta(esperaHasta);

  useEffect(() => {
    const tick = () => {
      const left = segundosRestantes(hasta, ahora());
      setSegundos(left);
      return left;
    };
    if (tick() === 0) return;
    const timer = setInterval(() => {
      if (tick() === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [hasta, ahora]);

  return { segundos, esperar: setHasta };
}
