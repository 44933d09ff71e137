import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** What a screen gives the date picker of one date field. */
export interface DatePickerProps {
  /** The picker is open while true. */
  visible: boolean;
  /** The date it starts at: the field's current date. */
  value: Date;
  /** A date was chosen (changed or confirmed); the field takes it. */
  onChange: (date: Date) => void;
  /** The picker closed, by confirmation or cancellation. */
  onClose: () => void;
  /** Colour of the header and the buttons. */
  colour: string;
  /** The earliest and latest days the calendar offers, when the field has bounds. */
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The picker's own texts, where the platform lets the app name them. */
export const datePickerTexts = {
  header: 'Elige la fecha',
  cancel: 'Cancelar',
  confirm: 'Confirmar',
} as const;

export const datePickerLocale = 'es-ES';

interface DatePickerButtonsProps extends Omit<DatePickerProps, 'visible'> {
  /** The row's spacing, which each platform's sheet sets. */
  style: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
}

/**
 * The sheet's "Cancelar" and "Confirmar": cancelling only closes; confirming hands over the
 * date on show, then closes.
 */
export function DatePickerButtons({
  value,
  onChange,
  onClose,
  colour,
  style,
  buttonStyle,
}: DatePickerButtonsProps) {
  return (
    <View style={style}>
      <Pressable accessibilityRole="button" onPress={onClose} style={buttonStyle}>
        <Text style={[styles.buttonText, { color: colour }]}>{datePickerTexts.cancel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          onChange(value);
          onClose();
        }}
        style={buttonStyle}
      >
        <Text style={[styles.buttonText, styles.confirm, { color: colour }]}>
          {datePickerTexts.confirm}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonText: { fontSize: 17 },
  confirm: { fontWeight: 'bold' },
});
