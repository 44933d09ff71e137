import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { tarjetaOculta, type CardAuthorizationRecord } from './autorizacion';
import { tituloConsulta, useHBComercioConsulta, type Popover } from './useHBComercioConsulta';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { formatDateChico, formatMoney } from '../../core/format';
import {
  Celda,
  CeldaTexto,
  icoAutorizaciones,
  lineaStyle,
  PeriodLayout,
  TablaEncabezado,
  type Columna,
} from '../periodo';

const columnas = {
  fecha: { titulo: 'Fecha', align: 'center' },
  autorizacion: { titulo: 'Cod.Autor.', align: 'center' },
  tarjeta: { titulo: 'Tarjeta', align: 'center' },
  importe: { titulo: 'Importe', align: 'right' },
  anulada: { titulo: 'Anul.', align: 'right', ancho: 'half' },
} as const satisfies Record<string, Columna>;
const ordenColumnas: readonly Columna[] = Object.values(columnas);

function puntoDe(event: GestureResponderEvent | undefined) {
  const native = event?.nativeEvent;
  return native && typeof native.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : null;
}

export function HBComercioConsultaScreen(props: ScreenProps<'HBComercioConsulta'>) {
  const c = useHBComercioConsulta(props);
  const { theme } = c;

  const renderItem = ({ item }: { item: CardAuthorizationRecord }) => (
    <View testID="linea" style={lineaStyle(theme)}>
      <CeldaTexto
        columna={columnas.fecha}
        texto={formatDateChico(item.fechaconsumo)}
        theme={theme}
      />
      <CeldaTexto columna={columnas.autorizacion} texto={item.autorizacion} theme={theme} />
      <Celda columna={columnas.tarjeta}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Muestra el comprador"
          hitSlop={6}
          onPress={(event) => c.verComprador(item, puntoDe(event))}
        >
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.texto, { color: theme.colorTexto }]}
          >
            {tarjetaOculta(item.nrotarjeta)}
          </Text>
        </Pressable>
      </Celda>
      <CeldaTexto
        columna={columnas.importe}
        texto={formatMoney(item.importecomercio)}
        theme={theme}
      />
      <Celda columna={columnas.anulada}>
        {item.anulada ? (
          <View accessible accessibilityLabel="Anulada">
            <FontAwesome name="user-times" size={14} color={theme.colorVerde} />
          </View>
        ) : null}
      </Celda>
    </View>
  );

  return (
    <PeriodLayout titulo={tituloConsulta} imagen={icoAutorizaciones} query={c}>
      <TablaEncabezado columnas={ordenColumnas} theme={theme} colorLinea={theme.colorMarco} />
      <FlatList
        data={c.lista}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}-${item.autorizacion}`}
        contentContainerStyle={styles.lista}
      />
      <PopoverComprador popover={c.popover} onClose={c.cerrarComprador} theme={theme} />
    </PeriodLayout>
  );
}

const anchoPopover = 240;

/** The buyer's name by the touched card number, over the screen without dimming it. */
function PopoverComprador(props: { popover: Popover | null; onClose: () => void; theme: Theme }) {
  const { popover, theme } = props;
  const { width, height } = useWindowDimensions();
  const punto = popover?.punto;
  const left = punto
    ? Math.max(8, Math.min(punto.x - anchoPopover / 2, width - anchoPopover - 8))
    : (width - anchoPopover) / 2;
  const top = punto ? punto.y + 14 : height / 2;
  return (
    <Modal
      transparent
      animationType="none"
      visible={popover !== null}
      onRequestClose={props.onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        style={styles.fondoPopover}
        onPress={props.onClose}
      >
        <View style={[styles.popover, { left, top, backgroundColor: theme.colorTitulo }]}>
          <Text style={[styles.popoverTexto, { color: theme.colorBlanco }]}>{popover?.texto}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  lista: { paddingHorizontal: 10, paddingBottom: 24 },
  texto: { fontSize: 14 },
  fondoPopover: { flex: 1, backgroundColor: 'transparent' },
  popover: {
    position: 'absolute',
    width: anchoPopover,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  popoverTexto: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
