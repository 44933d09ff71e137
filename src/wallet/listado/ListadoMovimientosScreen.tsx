/*
 * Draws the movement list screen: period buttons, a caption, a search box and the table of rows.
 * One call of `useListadoMovimientos` holds all the state, and its result goes down to `Busqueda`
 * as `l`. Presses and typed text go up through the hook's callbacks and come back as new rows,
 * keys and texts. While `l.loading` holds, just the header and the message box are drawn.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { textoAnteriores, useListadoMovimientos } from './useListadoMovimientos';
import { MessageBox } from '../../core/messageBox';
import { themed, useAppTheme } from '../../core/theme';
import {
  FitText,
  Icon,
  layout,
  minTouch,
  ScreenBackground,
  ScreenHeader,
  useEntradaAjustada,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';
import { MovementList } from '../movements';

/**
 * Derived from the hook, so a field renamed or dropped there fails type checking here.
 */
type ListadoMovimientos = ReturnType<typeof useListadoMovimientos>;

/**
 * The props go unread because the hook takes its parameters from the current route, so this must
 * be rendered inside that navigator screen.
 */
export function ListadoMovimientosScreen(_props: ScreenProps<'ListadoMovimientosComercio'>) {
  // Call this once per screen: a second call, say in `Busqueda`, would have its own search text
  // and rows and run its own first load.
  const l = useListadoMovimientos();
  const styles = useStyles();

  // `l.sinCoincidencias` chooses between table and text: null keeps `MovementList` mounted even
  // with no rows, while a string takes its place. The list is then unmounted, so its scroll
  // position is lost.
  return (
    <ScreenBackground>
      <ScreenHeader title="Listado de Movimientos" onBack={l.volver} ancho />
      {l.loading ? null : (
        <View style={layout.columnaAnchaLlena}>
          <View style={styles.filtros}>
            {l.filtros.map((f) => {
              // The hook sets `seleccionado` on the press, before any answer arrives, so the
              // highlighted button can be ahead of the rows on show.
              const activo = f.id === l.seleccionado;
              return (
                <Pressable
                  key={f.id}
                  accessibilityRole="button"
                  accessibilityState={{ selected: activo }}
                  onPress={l.handlers[f.id]}
                  style={[styles.filtro, activo ? styles.filtroActivo : styles.filtroInactivo]}
                >
                  <FitText style={[styles.filtroTexto, activo && styles.filtroTextoActivo]}>
                    {f.boton}
                  </FitText>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.leyenda}>{l.leyenda}</Text>
          <Busqueda l={l} />
          {l.anteriores ? (
            <Text accessibilityLiveRegion="polite" style={styles.anteriores}>
              {textoAnteriores}
            </Text>
          ) : null}
          <View
            testID="movimientos-tabla"
            accessibilityState={{ busy: l.filtrando }}
            style={styles.fill}
          >
            {l.sinCoincidencias === null ? (
              <MovementList
                movements={l.movements}
                keys={l.movementKeys}
                onVerDetalle={l.verMovDetalle}
                emptyText="No posee movimientos en el rango seleccionado."
                style={styles.fill}
                contentContainerStyle={styles.tabla}
              />
            ) : (
              <Text accessibilityLiveRegion="polite" style={styles.sinCoincidencias}>
                {l.sinCoincidencias}
              </Text>
            )}
          </View>
        </View>
      )}
      <MessageBox {...l.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * Amounts match from their first digit: "150" finds 150.00 by its amount, but not 2150.00.
 */
const placeholderBusqueda = 'Buscar por importe, concepto u operación';

/**
 * The text is controlled by the hook: each edit goes to `l.setBusqueda`, which refilters the
 * loaded rows without a new request. Declared outside the screen component so its identity is
 * stable; declared inside, each render would remount the input and drop its focus.
 */
function Busqueda({ l }: { l: ListadoMovimientos }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // Where the placeholder does not fit one line (a narrow or zoomed window), the entry wraps.
  const entrada = useEntradaAjustada({
    lineasPlaceholder: 3,
    accessibilityLabel: 'Buscar movimientos',
    placeholder: placeholderBusqueda,
    value: l.busqueda,
    onChangeText: l.setBusqueda,
    autoCorrect: false,
    autoCapitalize: 'none',
    returnKeyType: 'search',
  });
  // The clear button tests the raw text but the hook trims it, so typing two spaces shows the
  // button while the list stays whole and `l.cuenta` stays null. The count is also null when
  // nothing matches.
  return (
    <View style={styles.busqueda}>
      <View style={styles.campo}>
        <Icon name="search" size={16} color={theme.colorTitulo} />
        <TextInput {...entrada} style={styles.entrada} />
        {l.busqueda === '' ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Borrar búsqueda"
            hitSlop={8}
            onPress={() => l.setBusqueda('')}
            style={layout.toque}
          >
            <Icon name="times-circle" size={18} color={theme.colorTitulo} />
          </Pressable>
        )}
      </View>
      {l.cuenta === null ? null : (
        <Text accessibilityLiveRegion="polite" style={styles.cuenta}>
          {l.cuenta}
        </Text>
      )}
    </View>
  );
}

/**
 * Four filters of basis 70 and three gaps of 1 need 283 inside the frame; with less they wrap, and
 * `flexGrow` shares out the width left over. `overflow: 'hidden'` cuts the buttons' square corners
 * to the frame's radius. In `entrada`, `minWidth: 0` lets the input shrink in a browser, so the
 * clear button stays inside the field.
 */
const useStyles = themed((theme) => ({
  fill: { flex: 1 },
  // Two rows of two where four do not fit a finger each; the lines between them are the frame's
  // colour showing through the gaps, across and down alike.
  filtros: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 1,
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorTitulo,
  },
  filtro: {
    flexGrow: 1,
    flexBasis: 70,
    minHeight: minTouch,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  filtroActivo: { backgroundColor: theme.colorTitulo },
  filtroInactivo: { backgroundColor: theme.colorBlanco },
  filtroTexto: { fontSize: 14, fontWeight: 'bold', color: theme.colorTitulo },
  filtroTextoActivo: { color: theme.colorBlanco },
  leyenda: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 10,
    color: theme.colorTitulo,
  },
  busqueda: { marginHorizontal: 12, marginBottom: 8 },
  anteriores: {
    marginHorizontal: 12,
    marginBottom: 8,
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'center',
    color: theme.colorTexto,
  },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
  entrada: {
    flex: 1,
    minWidth: 0,
    minHeight: minTouch,
    paddingVertical: 8,
    fontSize: 15,
    color: theme.colorTitulo,
  },
  cuenta: { marginTop: 6, fontSize: 14, textAlign: 'right', color: theme.colorTitulo },
  tabla: { paddingHorizontal: 12, paddingBottom: 24 },
  sinCoincidencias: {
    marginHorizontal: 12,
    marginTop: 16,
    fontSize: 16,
    textAlign: 'center',
    color: theme.colorTexto,
  },
}));
