import { memo } from 'react';
import { Pressable, Text, View, type GestureResponderEvent, type TextStyle } from 'react-native';

import { AuthorisationTooltip } from './AuthorisationTooltip';
import { eyeSize, iconBlue, iconSize, useMovementRow, type MovementRowProps } from './rowParts';
import { movementRowStyles } from './rowStyles';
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
  estrecho = false,
}: MovementRowProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const row = useMovementRow(record);
  const date = (
    <Text
      style={[styles.date, estrecho && styles.dateNarrow, dateStyle]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
    >
      {row.fechaHora}
    </Text>
  );

  function openTooltip(event?: GestureResponderEvent) {
    row.openTooltip(event?.nativeEvent.pageX, event?.nativeEvent.pageY);
  }

  return (
    <View style={[styles.row, estrecho && styles.rowNarrow]}>
      {/* A narrow window's row gives the date a line of its own. */}
      {estrecho ? <View style={styles.line}>{date}</View> : null}
      <View style={[styles.line, estrecho && styles.lineNarrow]}>
        {estrecho ? null : date}
        {/* The concept's touch box reaches past its line to a finger's size, as the eye's does. */}
        <Pressable
          style={styles.concept}
          onPress={openTooltip}
          accessibilityRole="button"
          accessibilityHint="Muestra el número de autorización"
        >
          <Text style={styles.conceptText} numberOfLines={1}>
            {row.concepto}
          </Text>
        </Pressable>
        <View style={[styles.amount, estrecho && styles.amountNarrow]}>
          {/* Its margin keeps the eye's place; the eye is a larger box laid over the corner. */}
          <Text style={styles.importe} numberOfLines={1} accessibilityLabel={row.importeLabel}>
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
export function movementDateFit(_rowWidth: number, _estrecho?: boolean): TextStyle {
  return noFit;
}

const useStyles = themed(movementRowStyles);
