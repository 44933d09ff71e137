import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { minTouch } from './layout';
import { useLineasPlaceholder } from './lineasPlaceholder';
import { themed } from '../theme';

export interface LabelledFieldProps extends TextInputProps {
  /** The entry itself, for a form that moves the focus from entry to entry. */
  ref?: Ref<TextInput>;
  /** Bold, in `colorTitulo`, above the entry. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * `underline`: the entry in a row underlined in `colorMarco`, `children` at its right.
   * `box`: the entry framed in `colorTitulo` on `colorBlanco`.
   */
  frame: 'underline' | 'box';
  /** The underlined row's style. */
  rowStyle?: StyleProp<ViewStyle>;
  /** What stands at the entry's right in an underlined row: an eye switch, a picture. */
  children?: ReactNode;
  /**
   * Up to how many lines the entry may wrap where its placeholder does not fit one line (a narrow
   * or zoomed window); the entry stays one line of text: a line break typed in it is dropped.
   */
  lineasPlaceholder?: number;
}

/** A form's entry with its label and the theme's underline or frame; `style` is the entry's. */
export function LabelledField(props: LabelledFieldProps) {
  const { label, labelStyle, frame, rowStyle, children, style, ...rest } = props;
  const entry = useAjustePlaceholder(rest);
  const styles = useStyles();
  const labelText =
    label === undefined ? null : <Text style={[styles.label, labelStyle]}>{label}</Text>;

  if (frame === 'box') {
    return (
      <>
        {labelText}
        <TextInput {...entry} style={[styles.box, style]} />
      </>
    );
  }
  return (
    <>
      {labelText}
      <View style={[styles.row, rowStyle]}>
        <TextInput {...entry} style={[styles.underlined, style]} />
        {children}
      </View>
    </>
  );
}

/** The entry's props, wrapped to as many lines as its placeholder needs when it may wrap. */
function useAjustePlaceholder(props: Omit<LabelledFieldProps, 'frame'>): TextInputProps & {
  ref?: Ref<TextInput>;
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

const useStyles = themed((theme) => ({
  label: { fontSize: 16, fontWeight: 'bold', marginBottom: 6, color: theme.colorTitulo },
  box: {
    minHeight: minTouch,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colorMarco,
  },
  // An entry is as wide as its row leaves it, not the browser's 20 characters.
  underlined: { flex: 1, minWidth: 0, minHeight: minTouch, color: theme.colorTexto, fontSize: 16 },
}));
