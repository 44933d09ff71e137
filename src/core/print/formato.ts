import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The two page layouts: a 58 mm receipt roll and an A4 sheet. */
export type Formato = 'rollo58' | 'a4';

export const formatos: readonly { formato: Formato; etiqueta: string }[] = [
  { formato: 'rollo58', etiqueta: 'Rollo 58 mm' },
  { formato: 'a4', etiqueta: 'Hoja A4' },
];

/** Points per millimetre (72 points to the inch). */
export const ptPorMm = 72 / 25.4;

/** What each layout measures, in points. */
export interface Medidas {
  /** The page's width; the roll's height follows its content. */
  ancho: number;
  /** A4's height; 0 for the roll. */
  alto: number;
  margen: number;
  letra: number;
  letraEncabezado: number;
  letraImporte: number;
  /** The side of a QR code. */
  qr: number;
  /** The widest a logo is drawn. */
  logo: number;
  /** The widest the sheet's column is, centred on the page (a receipt is no wider on A4). */
  columna: number;
}

export const medidas: Record<Formato, Medidas> = {
  rollo58: {
    ancho: 58 * ptPorMm,
    alto: 0,
    margen: 3 * ptPorMm,
    letra: 8,
    letraEncabezado: 11,
    letraImporte: 14,
    qr: 40 * ptPorMm,
    logo: 36 * ptPorMm,
    columna: 74 * ptPorMm,
  },
  a4: {
    ancho: 210 * ptPorMm,
    alto: 297 * ptPorMm,
    margen: 18 * ptPorMm,
    letra: 12,
    letraEncabezado: 22,
    letraImporte: 26,
    qr: 110 * ptPorMm,
    logo: 70 * ptPorMm,
    columna: 130 * ptPorMm,
  },
};

/** Pages at most this wide are receipt rolls (58 and 80 mm); wider ones are sheets. */
export const anchoMaximoRolloMm = 100;

/**
 * The layout this device prints in when the platform does not say the paper's size. It has a key
 * of its own: the device options of `datosDispositivo` are written once and never changed.
 */
export const claveFormatoImpresion = 'datosFormatoImpresion';

/** The stored choice; anything else (nothing stored yet, an old value) is the roll. */
export function leerFormato(text: string | null): Formato {
  return text === 'a4' ? 'a4' : 'rollo58';
}

export function useFormatoImpresion(): [Formato, (formato: Formato) => void] {
  const [formato, setFormato] = useState<Formato>('rollo58');
  // A choice made before the stored value arrived wins over it.
  const elegido = useRef(false);

  useEffect(() => {
    let vigente = true;
    AsyncStorage.getItem(claveFormatoImpresion)
      .then((text) => {
        if (vigente && !elegido.current) setFormato(leerFormato(text));
      })
      .catch(() => undefined);
    return () => {
      vigente = false;
    };
  }, []);

  const cambiar = useCallback((nuevo: Formato) => {
    elegido.current = true;
    setFormato(nuevo);
    // A store that refuses the write only costs the choice at the next start.
    AsyncStorage.setItem(claveFormatoImpresion, nuevo).catch(() => undefined);
  }, []);

  return [formato, cambiar];
}
