import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { themed, useAppTheme } from '../../core/theme';
import { FitText, minTouch } from '../../core/view';

/** One column of a card query table: its header text, alignment and share of the width. */
export interface Columna {
  titulo: string;
  align: 'center' | 'right';
  /** "half": half the width of the others. */
  ancho?: 'half';
}

function columnStyle(columna: Columna): ViewStyle {
  return {
    flex: columna.ancho === 'half' ? 0.5 : 1,
    alignItems: columna.align === 'center' ? 'center' : 'flex-end',
    paddingHorizontal: 3,
  };
}

/** The bold header line over a line in the theme's `colorLinea` role. */
export function TablaEncabezado(props: {
  columnas: readonly Columna[];
  colorLinea: 'colorMarco' | 'colorOscuro';
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.encabezado, { borderBottomColor: theme[props.colorLinea] }]}>
      {props.columnas.map((columna) => (
        <View key={columna.titulo} style={columnStyle(columna)}>
          <FitText style={styles.titulo}>{columna.titulo}</FitText>
        </View>
      ))}
    </View>
  );
}

/** A cell under `columna`; texts in it stay on one line and shrink to fit. */
export function Celda(props: { columna: Columna; children?: ReactNode }) {
  return <View style={columnStyle(props.columna)}>{props.children}</View>;
}

export function CeldaTexto(props: { columna: Columna; texto: string }) {
  const styles = useStyles();
  return (
    <Celda columna={props.columna}>
      <FitText style={styles.texto}>{props.texto}</FitText>
    </Celda>
  );
}

/** The style of a record line, separated from the one above by a thin light-grey line. */
export function useLineaStyle(): ViewStyle {
  return useStyles().linea;
}

const useStyles = themed((theme) => ({
  encabezado: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 2,
    marginHorizontal: 10,
  },
  titulo: { fontSize: 14, fontWeight: 'bold', color: theme.colorOscuro },
  linea: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colorBorder,
  },
  texto: { fontSize: 14, color: theme.colorTexto },
}));
