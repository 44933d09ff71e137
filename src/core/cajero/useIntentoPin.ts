import { useCallback, useRef, useState } from 'react';

import type { Intento } from './cajero';
import { textoEspera } from './espera';
import { pinValido } from './pin';
import { useCuentaAtras } from './useCuentaAtras';

export const textosPin = {
  incorrecto: 'PIN incorrecto.',
  verificando: 'Verificando el PIN…',
  formato: 'El PIN tiene de 4 a 6 dígitos.',
  espera: (segundos: number) =>
    'Demasiados intentos incorrectos. Vuelva a intentar en ' + textoEspera(segundos) + '.',
} as const;

/** Digits only, six at most. */
export const soloDigitos = (text: string) => text.replace(/\D/g, '').slice(0, 6);

export interface IntentoPin {
  pin: string;
  setPin: (pin: string) => void;
  /** The error line, or the countdown while tries are closed. */
  error: string;
  /** Whole seconds left of the wait; 0 when tries are open. */
  segundos: number;
  ocupado: boolean;
  /** Whether no try can be sent now: one runs, or a wait lasts. */
  cerrado: boolean;
  enviar: () => void;
}

/**
 * One PIN entry: the wrong-try line and, while a wait lasts, its countdown each second; nothing is
 * sent then. `esperaHasta` is the stored wait when the entry opens, so a reload keeps counting.
 */
export function useIntentoPin(
  probar: (pin: string) => Promise<Intento>,
  onOk: () => void,
  esperaHasta: number,
): IntentoPin {
  const [pin, setPinState] = useState('');
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const { segundos, esperar } = useCuentaAtras(esperaHasta);

  const setPin = useCallback((text: string) => setPinState(soloDigitos(text)), []);

  const enviar = useCallback(() => {
    if (enCurso.current || segundos > 0) return;
    if (!pinValido(pin)) {
      setError(textosPin.formato);
      return;
    }
    enCurso.current = true;
    setOcupado(true);
    void probar(pin)
      .then(
        (intento) => {
          setPinState('');
          if (intento.kind === 'ok') {
            setError('');
            onOk();
          } else if (intento.kind === 'espera') {
            esperar(intento.hasta);
            setError('');
          } else {
            setError(textosPin.incorrecto);
          }
        },
        () => setError(textosPin.incorrecto),
      )
      .finally(() => {
        enCurso.current = false;
        setOcupado(false);
      });
  }, [pin, segundos, esperar, probar, onOk]);

  return {
    pin,
    setPin,
    error: segundos > 0 ? textosPin.espera(segundos) : ocupado ? '' : error,
    segundos,
    ocupado,
    cerrado: segundos > 0 || ocupado,
    enviar,
  };
}
