import type { ReactNode } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { minTouch } from './layout';
import { useEntradaAjustada, type EntradaAjustable } from './useEntradaAjustada';
import { themed } from '../theme';

export interface LabelledFieldProps extends EntradaAjustable {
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
}

/** A form's entry with its label and the theme's underline or frame; `style` is the entry's. */
export function LabelledField(props: LabelledFieldProps) {
  const { label, labelStyle, frame, rowStyle, children, style, ...rest } = props;
  const entry = useEntradaAjustada(rest);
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
