import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '../../app/themes';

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

/** The bold header line over a line in `colorLinea`. */
export function TablaEncabezado(props: {
  columnas: readonly Columna[];
  theme: Theme;
  colorLinea: string;
}) {
  const { columnas, theme } = props;
  return (
    <View style={[styles.encabezado, { borderBottomColor: props.colorLinea }]}>
      {columnas.map((columna) => (
        <View key={columna.titulo} style={columnStyle(columna)}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.titulo, { color: theme.colorOscuro }]}
          >
            {columna.titulo}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A cell under `columna`; texts in it stay on one line and shrink to fit. */
export function Celda(props: { columna: Columna; children?: ReactNode }) {
  return <View style={columnStyle(props.columna)}>{props.children}</View>;
}

export function CeldaTexto(props: { columna: Columna; texto: string; theme: Theme }) {
  return (
    <Celda columna={props.columna}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.texto, { color: props.theme.colorTexto }]}
      >
        {props.texto}
      </Text>
    </Celda>
  );
}

/** A record line, separated from the one above by a thin light-grey line. */
export function lineaStyle(theme: Theme): StyleProp<ViewStyle> {
  return [styles.linea, { borderTopColor: theme.colorBorder }];
}

const styles = StyleSheet.create({
  encabezado: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 2,
    marginHorizontal: 10,
  },
  titulo: { fontSize: 14, fontWeight: 'bold' },
  linea: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  texto: { fontSize: 14 },
});
