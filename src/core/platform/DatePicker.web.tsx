import type { ChangeEvent } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  DatePickerButtons,
  datePickerLocale,
  datePickerTexts,
  type DatePickerProps,
} from './datePickerShared';
import { localIsoDate } from '../read';
import { layout, minTouch } from '../view/layout';

export type { DatePickerProps } from './datePickerShared';

/**
 * The input's "YYYY-MM-DD" on the day of `base`, keeping its time of day; undefined when the
 * input holds no complete date (cleared, or half typed).
 */
export function dateFromInput(text: string, base: Date): Date | undefined {
  // Month and day need two digits each, while the year may have more than four. An empty string
  // does not match.
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // A copy, because `setFullYear` changes the Date in place and `base` is the parent's value.
  const date = new Date(base.getTime());
  // Year, month and day are set in one call: from January 31, setting the month alone to February
  // would roll over into March. For "2025-02-03" on a base of March 10, 9:30, the result is
  // February 3, 9:30, local time.
  date.setFullYear(year, month - 1, day);
  // The browser only offers real days; anything else is not taken.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The web build's date picker: the browser's date input in a small sheet. */
export function DatePicker(props: DatePickerProps) {
  const { visible, value, onChange, onClose, colour, minimumDate, maximumDate } = props;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      aria-label={datePickerTexts.header}
    >
      {/* A window lower than the sheet scrolls it, so its buttons can always be reached. */}
      <ScrollView style={styles.backdrop} contentContainerStyle={styles.centro}>
        <View testID="datePicker-sheet" style={styles.sheet}>
          <Text accessibilityRole="header" style={[styles.header, { color: colour }]}>
            {datePickerTexts.header}
          </Text>
          {visible ? (
            <input
              type="date"
              lang={datePickerLocale}
              aria-label={datePickerTexts.header}
              value={localIsoDate(value)}
              min={minimumDate && localIsoDate(minimumDate)}
              max={maximumDate && localIsoDate(maximumDate)}
              onChange={(event: ChangeEvent<HTMLInputElement>) => {
                const date = dateFromInput(event.target.value, value);
                if (date) onChange(date);
              }}
              style={{
                width: '100%',
                minWidth: 0,
                minHeight: minTouch,
                boxSizing: 'border-box',
                fontSize: 18,
                padding: 8,
                border: `1px solid ${colour}`,
                borderRadius: 6,
                color: colour,
              }}
            />
          ) : null}
          <DatePickerButtons
            value={value}
            onChange={onChange}
            onClose={onClose}
            colour={colour}
            style={styles.buttons}
            buttonStyle={[layout.toque, styles.button]}
          />
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  centro: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 8 },
  // 280 wide where the window has the room, the window's width less a margin where it has not.
  sheet: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 20,
    width: 280,
    maxWidth: '100%',
  },
  header: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  // On a very narrow sheet "Confirmar" goes under "Cancelar" rather than past the edge.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
});
