import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps, type ViewStyle } from 'react-native';

import { themed, useAppTheme } from '../../core/theme';
import { FitText, minTouch } from '../../core/view';

/** One column of a card query table: its header text, alignment and share of the width. */
export interface Columna {
  titulo: string;
  align: 'center' | 'right';
  /** "half": half the width of the others. */
  ancho?: 'half';
}

/**
 * Whether the table is drawn for a narrow window: each line's cells two to a row, each under its
 * column's title, in place of one row of columns under a header line.
 */
export const TablaAngosta = createContext(false);

function columnStyle(columna: Columna): ViewStyle {
  return {
    flex: columna.ancho === 'half' ? 0.5 : 1,
    alignItems: columna.align === 'center' ? 'center' : 'flex-end',
    paddingHorizontal: 3,
  };
}

/** The bold header line over a line in the theme's `colorLinea` role; none on a narrow table. */
export function TablaEncabezado(props: {
  columnas: readonly Columna[];
  colorLinea: 'colorMarco' | 'colorOscuro';
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  const angosta = useContext(TablaAngosta);
  if (angosta)
    return <View style={[styles.raya, { borderBottomColor: theme[props.colorLinea] }]} />;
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

/**
 * A cell under `columna`; texts in it stay on one line and shrink to fit. On a narrow table the
 * cell takes half the line and shows its column's title above what it holds.
 */
export function Celda(props: { columna: Columna; children?: ReactNode }) {
  const styles = useStyles();
  const angosta = useContext(TablaAngosta);
  if (!angosta) return <View style={columnStyle(props.columna)}>{props.children}</View>;
  const vacia = props.children === null || props.children === undefined;
  return (
    <View style={styles.celdaAngosta}>
      {vacia ? null : (
        <>
          <Text style={styles.tituloAngosto}>{props.columna.titulo}</Text>
          {props.children}
        </>
      )}
    </View>
  );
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
  const styles = useStyles();
  return useContext(TablaAngosta) ? styles.lineaAngosta : styles.linea;
}

/**
 * How a table stands in its screen. With `arriba` null the screen holds the period's fields and
 * the table apart, and only the table's lines scroll, between its header and what stands under
 * it. Otherwise the window is too low for that and the whole screen is the table's list: `arriba`
 * (the period's fields) heads it and `abajo` (what stands under the table) ends it.
 */
export interface MarcoTabla {
  arriba: ReactElement | null;
  abajo: ReactNode;
}

/** The frame the screen gives its table (see `PeriodLayout`). */
export const MarcoTablaContext = createContext<MarcoTabla>({ arriba: null, abajo: null });

/** A card query table's lines under its header, laid in its screen as its frame tells. */
export function ListaTabla<T>(props: FlatListProps<T> & { encabezado: ReactElement }) {
  const { encabezado, ...lista } = props;
  const marco = useContext(MarcoTablaContext);
  if (marco.arriba === null) {
    return (
      <>
        {encabezado}
        <FlatList {...lista} />
        {marco.abajo}
      </>
    );
  }
  return (
    <FlatList
      {...lista}
      ListHeaderComponent={
        <>
          {marco.arriba}
          {encabezado}
        </>
      }
      ListFooterComponent={<>{marco.abajo}</>}
    />
  );
}

const useStyles = themed((theme) => ({
  encabezado: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 2,
    marginHorizontal: 10,
  },
  raya: { borderBottomWidth: 2, marginHorizontal: 10 },
  titulo: { fontSize: 14, fontWeight: 'bold', color: theme.colorOscuro },
  linea: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    paddingVertical: 8,
    marginHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colorBorder,
  },
  lineaAngosta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    minHeight: minTouch,
    paddingVertical: 8,
    marginHorizontal: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colorBorder,
  },
  celdaAngosta: { width: '50%', minWidth: 0, paddingHorizontal: 3 },
  tituloAngosto: { fontSize: 12, fontWeight: 'bold', color: theme.colorOscuro },
  texto: { fontSize: 14, color: theme.colorTexto },
}));
