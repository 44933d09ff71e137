import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether a received payment sounds, a choice of this device. It has a key of its own: the
 * device options of `datosDispositivo` are written once with their default and never changed.
 */
export const claveSonidoPago = 'datosSonidoPago';

/** Sound is on unless the merchant turned it off; an unreadable value leaves it on. */
export function leerSonidoPago(text: string | null): boolean {
  return text !== 'false';
}

export function useSonidoPago(): [boolean, (on: boolean) => void] {
  const [sonido, setSonido] = useState(true);
  // A choice made before the stored value arrived wins over it.
  const elegido = useRef(false);

  useEffect(() => {
    let vigente = true;
    AsyncStorage.getItem(claveSonidoPago)
      .then((text) => {
        if (vigente && !elegido.current) setSonido(leerSonidoPago(text));
      })
      .catch(() => undefined);
    return () => {
      vigente = false;
    };
  }, []);

  const cambiar = useCallback((on: boolean) => {
    elegido.current = true;
    setSonido(on);
    // A store that refuses the write only costs the choice at the next start.
    AsyncStorage.setItem(claveSonidoPago, on ? 'true' : 'false').catch(() => undefined);
  }, []);

  return [sonido, cambiar];
}
