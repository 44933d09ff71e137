import { useCallback, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

let pluma: CanvasRenderingContext2D | null | undefined;

/**
 * How many lines an entry's placeholder needs, at most `maximo`, and the entry's `onLayout` that
 * keeps it up to date: the browser draws a one-line entry's placeholder on one line, cut at the
 * entry's edge, so the text is measured in the entry's own font against the entry's room (which
 * depends on the window, the zoom and the font the machine has).
 */
export function useLineasPlaceholder(
  entrada: RefObject<TextInput | null>,
  placeholder: string,
  maximo: number,
): { lineas: number; onLayout: () => void } {
  const [lineas, setLineas] = useState(1);
  const onLayout = useCallback(() => {
    // On the web the entry is drawn by an input (or, wrapped, a textarea) element.
    const elemento = entrada.current as unknown as HTMLElement | null;
    if (!elemento) return;
    if (pluma === undefined) pluma = document.createElement('canvas').getContext('2d');
    if (!pluma) return;
    const estilo = getComputedStyle(elemento);
    pluma.font = `${estilo.fontStyle} ${estilo.fontWeight} ${estilo.fontSize} ${estilo.fontFamily}`;
    const ancho = pluma.measureText(placeholder).width;
    const lugar =
      elemento.clientWidth - parseFloat(estilo.paddingLeft) - parseFloat(estilo.paddingRight);
    if (lugar <= 0) return;
    const necesarias = Math.min(maximo, Math.max(1, Math.ceil(ancho / lugar)));
    setLineas((actual) => (actual === necesarias ? actual : necesarias));
  }, [entrada, placeholder, maximo]);
  return { lineas, onLayout };
}
