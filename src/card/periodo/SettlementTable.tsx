/*
 * Draws settlement records as pressable lines under a shared header, with a check on the selected
 * one. The selection belongs to the caller: a press only reports the line's index, and the check
 * moves once a new `seleccion` comes back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { textoImporte, textoTipo, type SettlementRecord } from './settlementRecord';
import {
  Celda,
  CeldaTexto,
  ListaTabla,
  TablaEncabezado,
  useLineaStyle,
  type Columna,
} from './Tabla';
import { formatDateChico } from '../../core/format';
import { useAppTheme } from '../../core/theme';
import { Icon } from '../../core/view';

/**
 * With four columns of flex 1 and the mark's 0.5, the mark takes 0.5 of 4.5 shares, a ninth of the
 * width. Titles must differ, since the header uses them as keys.
 */
const columnas = {
  fecha: { titulo: 'Fecha', align: 'center' },
  tipo: { titulo: 'Tipo', align: 'center' },
  cbte: { titulo: 'Cbte', align: 'right' },
  importe: { titulo: 'Importe', align: 'right' },
  marca: { titulo: '#', align: 'right', ancho: 'half' },
} as const satisfies Record<string, Columna>;
/**
 * The header follows the key order above, while the cells are placed by hand in `renderItem`;
 * reorder both together.
 */
const ordenColumnas: readonly Columna[] = Object.values(columnas);

export interface SettlementTableProps {
  lista: readonly SettlementRecord[];
  /** The selected line's index, or null. */
  seleccion: number | null;
  onMarcarFila: (index: number) => void;
}

/** The settlements and payments of a period; a tap on a line asks to select it. */
export function SettlementTable({ lista, seleccion, onMarcarFila }: SettlementTableProps) {
  const theme = useAppTheme();
  const linea = useLineaStyle();
  // `extraData` makes the list redraw its lines when only the selection changes. The index in each
  // key keeps two records with the same `nro_liquidacion` apart.
  return (
    <ListaTabla
      encabezado={<TablaEncabezado columnas={ordenColumnas} colorLinea="colorOscuro" />}
      data={lista}
      extraData={seleccion}
      keyExtractor={(item, index) => `${index}-${item.nro_liquidacion}`}
      contentContainerStyle={styles.lista}
      renderItem={({ item, index }) => {
        const marcada = index === seleccion;
        // An unmarked line gives its last `Celda` null, so a narrow table leaves out the "#" title
        // there too.
        return (
          <Pressable
            testID="linea"
            accessibilityRole="button"
            accessibilityState={{ selected: marcada }}
            onPress={() => onMarcarFila(index)}
            style={linea}
          >
            <CeldaTexto columna={columnas.fecha} texto={formatDateChico(item.fecha_liquidacion)} />
            <CeldaTexto columna={columnas.tipo} texto={textoTipo(item)} />
            <CeldaTexto columna={columnas.cbte} texto={item.nro_liquidacion} />
            <CeldaTexto columna={columnas.importe} texto={textoImporte(item)} />
            <Celda columna={columnas.marca}>
              {marcada ? (
                <Icon testID="marcaSeleccion" name="check" size={14} color={theme.colorVerde} />
              ) : null}
            </Celda>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  lista: { paddingBottom: 16 },
});
