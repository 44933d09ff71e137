import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { MovementRecord } from './movementRecord';
import type { Theme } from '../../app/themes';
import { formatDate, formatMoney } from '../../core/format';
import { asText, isOne } from '../../core/session';

const iconBlue = 'cornflowerblue';
const arrowIn = 'green';
const arrowOut = 'red';

export interface MovementRowProps {
  record: MovementRecord;
  theme: Theme;
  /** The eye icon: open the movement's detail. */
  onVerDetalle: (record: MovementRecord) => void;
}

/** The column heads above the movement rows. */
export function MovementHeads({ theme }: { theme: Theme }) {
  return (
    <View
      style={[
        styles.line,
        styles.heads,
        { borderColor: theme.colorTitulo, backgroundColor: theme.colorBlanco },
      ]}
    >
      {['Fecha', 'Concepto', 'Importe $'].map((head, i) => (
        <Text
          key={head}
          accessibilityRole="header"
          style={[
            styles.column,
            styles.head,
            i === 2 && styles.right,
            { color: theme.colorTitulo },
          ]}
        >
          {head}
        </Text>
      ))}
    </View>
  );
}

/**
 * One movement in two lines: date, concept (a touch shows its authorisation number) and amount
 * with the eye to its detail; then the kind icon, the direction arrow and the reference.
 */
export const MovementRow = memo(function MovementRow({
  record,
  theme,
  onVerDetalle,
}: MovementRowProps) {
  const [tooltipAt, setTooltipAt] = useState<{ x: number; y: number } | null>(null);
  const entra = isOne(record.e_s_comercio);

  function openTooltip(event?: GestureResponderEvent) {
    const { pageX, pageY } = event?.nativeEvent ?? {};
    setTooltipAt({
      x: typeof pageX === 'number' ? pageX : 0,
      y: typeof pageY === 'number' ? pageY : 0,
    });
  }

  return (
    <View
      style={[styles.row, { borderColor: theme.colorBorder, backgroundColor: theme.colorBlanco }]}
    >
      <View style={styles.line}>
        <Text
          style={[styles.column, styles.date, { color: theme.colorTexto }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
        >
          {formatDate(record.fecha) + ' ' + asText(record.hora)}
        </Text>
        <Pressable
          style={styles.column}
          onPress={openTooltip}
          accessibilityRole="button"
          accessibilityHint="Muestra el número de autorización"
        >
          <Text style={{ color: theme.colorTexto }} numberOfLines={1}>
            {asText(record.nombreconcepto)}
          </Text>
        </Pressable>
        <View style={[styles.column, styles.amount]}>
          <Text style={{ color: theme.colorTexto }} numberOfLines={1}>
            {formatMoney(record.importe) + ' '}
          </Text>
          <Pressable
            onPress={() => onVerDetalle(record)}
            accessibilityLabel="Ver detalle"
            accessibilityRole="button"
            hitSlop={8}
          >
            <FontAwesome name="eye" size={18} color={theme.colorTitulo} />
          </Pressable>
        </View>
      </View>
      <Text style={[styles.second, { color: theme.colorTitulo }]} numberOfLines={1}>
        {record.operacion === 'AMV' ? (
          <FontAwesome testID="icono-qrcode" name="qrcode" size={14} color={iconBlue} />
        ) : (
          <FontAwesome testID="icono-exchange" name="exchange" size={14} color={iconBlue} />
        )}
        {'  '}
        {entra ? (
          <FontAwesome testID="flecha-ingreso" name="long-arrow-down" size={14} color={arrowIn} />
        ) : (
          <FontAwesome testID="flecha-egreso" name="long-arrow-up" size={14} color={arrowOut} />
        )}
        {'  '}
        {asText(record.referencia)}
      </Text>
      {tooltipAt !== null ? (
        <AuthorisationTooltip
          at={tooltipAt}
          text={'Autorización: ' + asText(record.codautorizacion)}
          theme={theme}
          onClose={() => setTooltipAt(null)}
        />
      ) : null}
    </View>
  );
});

const tooltipWidth = 220;
const tooltipHeight = 40;

/** A small bubble under the touched point; any touch (or the back action) closes it. */
function AuthorisationTooltip(props: {
  at: { x: number; y: number };
  text: string;
  theme: Theme;
  onClose: () => void;
}) {
  const { at, text, theme, onClose } = props;
  const { width, height } = useWindowDimensions();
  const left = Math.max(8, Math.min(at.x - tooltipWidth / 2, width - tooltipWidth - 8));
  // Under the finger, or above it when the touch is near the bottom edge.
  const top =
    at.y + 12 + tooltipHeight < height ? at.y + 12 : Math.max(8, at.y - 12 - tooltipHeight);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.tooltipLayer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
      >
        <View
          accessibilityRole="alert"
          style={[
            styles.tooltip,
            { top, left, width: tooltipWidth, backgroundColor: theme.colorTitulo },
          ]}
        >
          <Text style={[styles.tooltipText, { color: theme.colorBlanco }]}>{text}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center' },
  heads: { paddingVertical: 6, paddingHorizontal: 8, borderBottomWidth: 1 },
  head: { fontWeight: 'bold' },
  column: { flex: 1, paddingHorizontal: 2 },
  right: { textAlign: 'right' },
  date: { fontSize: 12 },
  amount: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  second: { marginTop: 4, fontSize: 13 },
  tooltipLayer: { flex: 1 },
  tooltip: { position: 'absolute', borderRadius: 6, paddingVertical: 8, paddingHorizontal: 10 },
  tooltipText: { textAlign: 'center' },
});
