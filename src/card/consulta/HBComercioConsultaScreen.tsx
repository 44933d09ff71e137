/*
 * Shows the purchases held by the hook as a table inside the period layout, and the buyer's name
 * of a touched row in a popover. The components here keep no state of their own: list and popover
 * both arrive through `c`. A press on a card number hands the record and the touch's place to
 * `verComprador`; the hook then sets the popover, and the next render opens the modal there.
 * Closing goes through `cerrarComprador`, which sets the popover back to null and so hides the
 * modal.
 */
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import {
  tituloConsulta,
  useHBComercioConsulta,
  type HBComercioConsulta,
  type Popover,
} from './useHBComercioConsulta';
import { formatDateChico, formatMoney } from '../../core/format';
import { themed, useAppTheme } from '../../core/theme';
import { Icon, minTouch } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';
import {
  Celda,
  CeldaTexto,
  icoAutorizaciones,
  ListaTabla,
  PeriodLayout,
  TablaEncabezado,
  tarjetaOculta,
  useLineaStyle,
  type CardAuthorizationRecord,
  type Columna,
} from '../periodo';

/**
 * The heading and the cells of a column read the same entry, so title and alignment are changed in
 * one place. `satisfies` checks each entry as a `Columna` and still keeps the exact keys, so a
 * misspelt `columnas.x` does not compile.
 */
const columnas = {
  fecha: { titulo: 'Fecha', align: 'center' },
  autorizacion: { titulo: 'Cod.Autor.', align: 'center' },
  tarjeta: { titulo: 'Tarjeta', align: 'center' },
  importe: { titulo: 'Importe', align: 'right' },
  anulada: { titulo: 'Anul.', align: 'right', ancho: 'half' },
} as const satisfies Record<string, Columna>;
/**
 * The heading follows the order in which the keys are written above. The cells in `renderItem` are
 * placed by hand in that same order, so a column moved in one must be moved in the other.
 */
const ordenColumnas: readonly Columna[] = Object.values(columnas);

/**
 * Null when there is no event or either coordinate is not a number; the popover then falls back to
 * a place worked out from the window. The test is on the type and not on truthiness, because 0 is
 * a valid coordinate.
 */
function puntoDe(event: GestureResponderEvent | undefined) {
  const native = event?.nativeEvent;
  return native && typeof native.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : null;
}

/**
 * One object serves both sides: the layout reads its period query part, the table its list and
 * popover.
 */
export function HBComercioConsultaScreen(props: ScreenProps<'HBComercioConsulta'>) {
  const c = useHBComercioConsulta(props);

  return (
    <PeriodLayout titulo={tituloConsulta} imagen={icoAutorizaciones} query={c}>
      <Autorizaciones c={c} />
    </PeriodLayout>
  );
}

function Autorizaciones({ c }: { c: HBComercioConsulta }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const linea = useLineaStyle();

  const renderItem = ({ item }: { item: CardAuthorizationRecord }) => (
    <View testID="linea" style={linea}>
      <CeldaTexto columna={columnas.fecha} texto={formatDateChico(item.fechaconsumo)} />
      <CeldaTexto columna={columnas.autorizacion} texto={item.autorizacion} />
      <Celda columna={columnas.tarjeta}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Muestra el comprador"
          hitSlop={6}
          onPress={(event) => c.verComprador(item, puntoDe(event))}
          style={styles.tarjeta}
        >
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.texto}>
            {tarjetaOculta(item.nrotarjeta)}
          </Text>
        </Pressable>
      </Celda>
      <CeldaTexto columna={columnas.importe} texto={formatMoney(item.importecomercio)} />
      <Celda columna={columnas.anulada}>
        {item.anulada ? (
          <View accessible accessibilityRole="image" accessibilityLabel="Anulada">
            <Icon name="user-times" size={14} color={theme.colorVerde} />
          </View>
        ) : null}
      </Celda>
    </View>
  );

  // The row key carries the index as well as the authorisation code, so two records with the same
  // code still get different keys. A single popover beside the table serves every row.
  return (
    <>
      <ListaTabla
        encabezado={<TablaEncabezado columnas={ordenColumnas} colorLinea="colorMarco" />}
        data={c.lista}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}-${item.autorizacion}`}
        contentContainerStyle={styles.lista}
      />
      <PopoverComprador popover={c.popover} onClose={c.cerrarComprador} />
    </>
  );
}

const anchoPopover = 240;

/** The buyer's name by the touched card number, over the screen without dimming it. */
function PopoverComprador(props: { popover: Popover | null; onClose: () => void }) {
  const { popover } = props;
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  // Narrower in a window that has not the room for it, 8 points from each edge.
  const ancho = Math.min(anchoPopover, width - 16);
  // Undefined while closed and null when the touch had no coordinates; both take the fallback
  // branches below.
  const punto = popover?.punto;
  // Centred on the touch, then held inside the 8 point margins. In a window 360 wide the popover
  // is 240: a touch at x 180 gives 60, one at 50 gives -70 and is raised to 8, one at 340 gives
  // 220 and is lowered to 112.
  const left = punto
    ? Math.max(8, Math.min(punto.x - ancho / 2, width - ancho - 8))
    : (width - ancho) / 2;
  // Starts 14 points under the touch, which leaves the pressed number in view.
  const top = punto ? punto.y + 14 : height / 2;
  return (
    <Modal
      transparent
      animationType="none"
      visible={popover !== null}
      onRequestClose={props.onClose}
      aria-label={popover?.texto}
    >
      <View style={styles.fondoPopover}>
        {/* A touch anywhere closes it; the name lies beside the button, not in it, so the
            button's name is what it does. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
        />
        <View testID="popoverComprador" style={[styles.popover, { left, top, width: ancho }]}>
          <Text style={styles.popoverTexto}>{popover?.texto}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The popover is positioned absolutely because its left, top and width are worked out at each
 * render and merged over these styles.
 */
const useStyles = themed((theme) => ({
  lista: { paddingBottom: 24 },
  texto: { fontSize: 14, color: theme.colorTexto },
  tarjeta: { minHeight: minTouch, justifyContent: 'center' },
  fondoPopover: { flex: 1, backgroundColor: 'transparent' },
  popover: {
    position: 'absolute',
    // A touch on the name goes through to the closing backdrop.
    pointerEvents: 'none',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: theme.colorTitulo,
  },
  popoverTexto: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', color: theme.colorBlanco },
}));
