import { useCallback, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * How many lines an entry's placeholder needs, at most `maximo`, and the entry's `onLayout` that
 * keeps it up to date. Phones draw a one-line entry's placeholder as it fits: one line.
 */
export function useLineasPlaceholder(
  _entrada: RefObject<TextInput | null>,
  _placeholder: string,
  _maximo: number,
): { lineas: number; onLayout: () => void } {
  const [lineas] = useState(1);
  const onLayout = useCallback(() => undefined, []);
  return { lineas, onLayout };
}
