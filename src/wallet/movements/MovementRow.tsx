import { memo, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';

import type { MovementRecord } from './movementRecord';
import { dateFit, rowContainment } from './rowContainment';
import { RowIcon } from './RowIcon';
import { formatDate, formatMoney } from '../../core/format';
import {
  marcaMovimiento,
  tiempoRestante,
  useEstadoAnulacion,
  type MarcaMovimiento,
} from '../../core/movements';
import { asText, isOne } from '../../core/read';
import { themed, useAppTheme } from '../../core/theme';
import { useMinuto } from '../../core/timing';
import { minTouch } from '../../core/view';

const iconBlue = 'cornflowerblue';
const arrowIn = 'green';
const arrowOut = 'red';

export interface MovementRowProps {
  record: MovementRecord;
  /** The eye icon: open the movement's detail. */
  onVerDetalle: (record: MovementRecord) => void;
  /** The date's size where the platform does not fit it itself (`movementDateFit`). */
  dateStyle: TextStyle;
}

/** The column heads above the movement rows. */
export function MovementHeads() {
  const styles = useStyles();
  return (
    <View style={[styles.headLine, styles.heads]}>
      {['Fecha', 'Concepto', 'Importe $'].map((head, i) => (
        <Text
          key={head}
          accessibilityRole="header"
          style={[styles.column, styles.head, i === 2 && styles.right]}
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
  onVerDetalle,
  dateStyle,
}: MovementRowProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const [tooltipAt, setTooltipAt] = useState<{ x: number; y: number } | null>(null);
  const entra = isOne(record.e_s_comercio);
  const importe = formatMoney(record.importe);
  const enSesion = useEstadoAnulacion(asText(record.codautorizacion));
  const marca = marcaMovimiento(record, enSesion, useMinuto());

  function openTooltip(event?: GestureResponderEvent) {
    const { pageX, pageY } = event?.nativeEvent ?? {};
    setTooltipAt({
      x: typeof pageX === 'number' ? pageX : 0,
      y: typeof pageY === 'number' ? pageY : 0,
    });
  }

  return (
    <View style={[styles.row, rowContainment]}>
      <View style={styles.line}>
        <Text
          style={[styles.column, styles.date, dateStyle]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
        >
          {formatDate(record.fecha) + ' ' + asText(record.hora)}
        </Text>
        {/* The concept's touch box reaches past its line to a finger's size, as the eye's does. */}
        <Pressable
          style={styles.concept}
          onPress={openTooltip}
          accessibilityRole="button"
          accessibilityHint="Muestra el número de autorización"
        >
          <Text style={[styles.texto, styles.conceptText]} numberOfLines={1}>
            {asText(record.nombreconcepto)}
          </Text>
        </Pressable>
        <View style={[styles.column, styles.amount]}>
          {/* Its margin keeps the eye's place; the eye is a larger box laid over the corner. */}
          <Text
            style={[styles.texto, styles.importe]}
            numberOfLines={1}
            accessibilityLabel={(entra ? 'Ingreso de $ ' : 'Egreso de $ ') + importe}
          >
            {importe + ' '}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => onVerDetalle(record)}
        accessibilityLabel="Ver detalle"
        accessibilityRole="button"
        style={styles.eye}
      >
        <RowIcon name="eye" size={eyeSize} color={theme.colorTitulo} />
      </Pressable>
      {/* Under the eye's box at its right end, so it lets touches through to it. */}
      <View style={styles.secondLine}>
        {/* The icons stand beside the text, not in it: a text line with pictures in it costs the
            browser far more to lay out and paint while a long list scrolls. */}
        {record.operacion === 'AMV' ? (
          <RowIcon testID="icono-qrcode" name="qrcode" size={iconSize} color={iconBlue} />
        ) : (
          <RowIcon testID="icono-exchange" name="exchange" size={iconSize} color={iconBlue} />
        )}
        {entra ? (
          <RowIcon testID="flecha-ingreso" name="long-arrow-down" size={iconSize} color={arrowIn} />
        ) : (
          <RowIcon testID="flecha-egreso" name="long-arrow-up" size={iconSize} color={arrowOut} />
        )}
        <Text style={styles.second} numberOfLines={1}>
          {asText(record.referencia)}
        </Text>
        <Marca marca={marca} />
      </View>
      {tooltipAt !== null ? (
        <AuthorisationTooltip
          at={tooltipAt}
          text={'Autorización: ' + asText(record.codautorizacion)}
          onClose={() => setTooltipAt(null)}
        />
      ) : null}
    </View>
  );
});

/** The small tag at the end of the second line; it keeps to the line's height. */
function Marca({ marca }: { marca: MarcaMovimiento }) {
  const styles = useStyles();
  if (marca.kind === 'ninguna') return null;
  if (marca.kind === 'anulada') {
    return (
      <Text style={[styles.tag, styles.tagAnulada]} numberOfLines={1}>
        Anulada
      </Text>
    );
  }
  return (
    <Text
      style={[styles.tag, styles.tagAnulable]}
      numberOfLines={1}
      accessibilityLabel={'Anulable hoy, quedan ' + tiempoRestante(marca.minutosRestantes)}
    >
      Anulable hoy
    </Text>
  );
}

const tooltipWidth = 220;
const tooltipHeight = 40;

/** A small bubble under the touched point; any touch (or the back action) closes it. */
function AuthorisationTooltip(props: {
  at: { x: number; y: number };
  text: string;
  onClose: () => void;
}) {
  const { at, text, onClose } = props;
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const left = Math.max(8, Math.min(at.x - tooltipWidth / 2, width - tooltipWidth - 8));
  // Under the finger, or above it when the touch is near the bottom edge.
  const top =
    at.y + 12 + tooltipHeight < height ? at.y + 12 : Math.max(8, at.y - 12 - tooltipHeight);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={text}>
      <Pressable
        style={styles.tooltipLayer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
      >
        <View accessibilityRole="alert" style={[styles.tooltip, { top, left }]}>
          <Text style={styles.tooltipText}>{text}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const rowPaddingVertical = 6;
const rowPaddingHorizontal = 8;
const columnPadding = 2;
const firstLineHeight = 18;
const secondLineHeight = 18;
const secondLineGap = 4;
const eyeSize = 18;
const iconSize = 14;
/** The room the blank took between the icons and the reference when they stood in its text. */
const iconGap = 4;
const tagGap = 6;
/** The eye's and the concept's touch box: the smallest a finger hits reliably. */
const touchTarget = minTouch;

/**
 * The date's style for rows `rowWidth` wide: its room is a third of the row inside its padding,
 * less its own. One object per size (none on phones), so rows are not drawn again for a width
 * that leaves the date as it was.
 */
export function movementDateFit(rowWidth: number): TextStyle {
  return dateFit((rowWidth - 2 * rowPaddingHorizontal) / 3 - 2 * columnPadding);
}

/**
 * Every row's height, fixed so that the list places rows without measuring them: both lines,
 * the gap between them, the padding and the bottom rule. Each text keeps to one line.
 */
export const movementRowHeight =
  2 * rowPaddingVertical + firstLineHeight + secondLineGap + secondLineHeight + 1;

const useStyles = themed((theme) => ({
  row: {
    height: movementRowHeight,
    paddingVertical: rowPaddingVertical,
    paddingHorizontal: rowPaddingHorizontal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colorBorder,
    backgroundColor: theme.colorBlanco,
    overflow: 'hidden',
  },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', height: firstLineHeight },
  heads: {
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
  head: { fontWeight: 'bold', color: theme.colorTitulo },
  column: { flex: 1, paddingHorizontal: columnPadding },
  // A column of the line that reaches from the row's top edge down to a finger's height; the
  // negative margins keep the line as high as before. No side padding, as the flex share of each
  // column counts its padding: the text's margins keep it off its neighbours instead.
  concept: {
    flex: 1,
    alignSelf: 'flex-start',
    height: touchTarget,
    marginTop: -rowPaddingVertical,
    marginBottom: firstLineHeight + rowPaddingVertical - touchTarget,
    paddingTop: rowPaddingVertical,
  },
  conceptText: { marginHorizontal: columnPadding },
  right: { textAlign: 'right' },
  date: { fontSize: 12, color: theme.colorTexto },
  texto: { color: theme.colorTexto },
  amount: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  importe: { flexShrink: 1, marginRight: eyeSize },
  // The row's top right corner, the icon where the space for it is in the first line.
  eye: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'flex-end',
    paddingTop: rowPaddingVertical + (firstLineHeight - eyeSize) / 2,
    paddingRight: rowPaddingHorizontal + columnPadding,
  },
  // A fixed height, so that a tag never makes a row taller than the list's row height.
  // The icons at the line's top, about where they stood on the text's baseline.
  secondLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: iconGap,
    height: secondLineHeight,
    marginTop: secondLineGap,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  second: { flex: 1, fontSize: 13, lineHeight: secondLineHeight, color: theme.colorTitulo },
  tag: {
    alignSelf: 'center',
    marginLeft: tagGap - iconGap,
    paddingHorizontal: 6,
    borderRadius: 8,
    fontSize: 11,
    lineHeight: secondLineHeight - 2,
    overflow: 'hidden',
  },
  tagAnulable: { color: theme.colorBlanco, backgroundColor: theme.colorVerde },
  tagAnulada: { color: theme.colorTexto, backgroundColor: theme.colorBorder },
  tooltipLayer: { flex: 1 },
  tooltip: {
    position: 'absolute',
    width: tooltipWidth,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: theme.colorTitulo,
  },
  tooltipText: { textAlign: 'center', color: theme.colorBlanco },
}));
