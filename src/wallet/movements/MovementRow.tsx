import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';

import { AuthorisationTooltip } from './AuthorisationTooltip';
import {
  columnPadding,
  eyeSize,
  firstLineHeight,
  iconBlue,
  iconGap,
  iconSize,
  movementRowHeight,
  rowPaddingHorizontal,
  rowPaddingVertical,
  secondLineGap,
  secondLineHeight,
  tagGap,
  touchTarget,
  useMovementRow,
  type MovementRowProps,
} from './rowParts';
import { themed, useAppTheme } from '../../core/theme';
import { Icon } from '../../core/view';

export type { MovementRowProps } from './rowParts';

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
  const row = useMovementRow(record);

  function openTooltip(event?: GestureResponderEvent) {
    row.openTooltip(event?.nativeEvent.pageX, event?.nativeEvent.pageY);
  }

  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text
          style={[styles.column, styles.date, dateStyle]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
        >
          {row.fechaHora}
        </Text>
        {/* The concept's touch box reaches past its line to a finger's size, as the eye's does. */}
        <Pressable
          style={styles.concept}
          onPress={openTooltip}
          accessibilityRole="button"
          accessibilityHint="Muestra el número de autorización"
        >
          <Text style={[styles.texto, styles.conceptText]} numberOfLines={1}>
            {row.concepto}
          </Text>
        </Pressable>
        <View style={[styles.column, styles.amount]}>
          {/* Its margin keeps the eye's place; the eye is a larger box laid over the corner. */}
          <Text
            style={[styles.texto, styles.importe]}
            numberOfLines={1}
            accessibilityLabel={row.importeLabel}
          >
            {row.importe + ' '}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => onVerDetalle(record)}
        accessibilityLabel="Ver detalle"
        accessibilityRole="button"
        style={styles.eye}
      >
        <Icon name="eye" size={eyeSize} color={theme.colorTitulo} />
      </Pressable>
      {/* Under the eye's box at its right end, so it lets touches through to it. */}
      <View style={styles.secondLine}>
        <Icon
          testID={row.kindIcon.testID}
          name={row.kindIcon.name}
          size={iconSize}
          color={iconBlue}
        />
        <Icon
          testID={row.arrowIcon.testID}
          name={row.arrowIcon.name}
          size={iconSize}
          color={row.arrowIcon.color}
        />
        <Text style={styles.second} numberOfLines={1}>
          {row.referencia}
        </Text>
        {row.tag ? (
          <Text
            style={[
              styles.tag,
              row.tag.kind === 'anulada' ? styles.tagAnulada : styles.tagAnulable,
            ]}
            numberOfLines={1}
            accessibilityLabel={row.tag.label}
          >
            {row.tag.text}
          </Text>
        ) : null}
      </View>
      {row.tooltipAt !== null ? (
        <AuthorisationTooltip
          at={row.tooltipAt}
          text={row.autorizacion}
          onClose={row.closeTooltip}
        />
      ) : null}
    </View>
  );
});

const noFit: TextStyle = {};

/** Phones shrink the date to fit its column themselves (`adjustsFontSizeToFit`). */
export function movementDateFit(_rowWidth: number): TextStyle {
  return noFit;
}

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
  line: { flexDirection: 'row', alignItems: 'center', height: firstLineHeight },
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
}));
