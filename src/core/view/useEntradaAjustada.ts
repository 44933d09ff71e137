import { useImperativeHandle, useRef, type Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { useLineasPlaceholder } from './lineasPlaceholder';

export interface EntradaAjustable extends TextInputProps {
  ref?: Ref<TextInput>;
  /**
   * Up to how many lines the entry may wrap where its placeholder does not fit one line (a narrow
   * or zoomed window); the entry stays one line of text: a line break typed in it is dropped.
   */
  lineasPlaceholder?: number;
}

/** An entry's props, wrapped to as many lines as its placeholder needs when it may wrap. */
export function useEntradaAjustada(props: EntradaAjustable): TextInputProps & {
  ref: Ref<TextInput>;
} {
  const { lineasPlaceholder, ref, onChangeText, onLayout, ...entry } = props;
  const propia = useRef<TextInput | null>(null);
  const ajuste = useLineasPlaceholder(propia, entry.placeholder ?? '', lineasPlaceholder ?? 1);
  // The caller's ref reaches the same entry the placeholder is measured on.
  useImperativeHandle(ref, () => propia.current as TextInput);
  if (lineasPlaceholder === undefined) return { ...entry, ref: propia, onChangeText, onLayout };
  const envuelta = ajuste.lineas > 1;
  return {
    ...entry,
    ref: propia,
    onLayout: (event) => {
      ajuste.onLayout();
      onLayout?.(event);
    },
    onChangeText: (texto) => onChangeText?.(texto.replace(/[\r\n]+/g, '')),
    multiline: envuelta,
    numberOfLines: envuelta ? ajuste.lineas : undefined,
    submitBehavior: envuelta ? 'blurAndSubmit' : entry.submitBehavior,
  };
}
