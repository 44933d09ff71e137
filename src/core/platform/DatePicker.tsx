/*
 * Lets the user pick one date, with the caller holding both the value and the open state. On
 * Android an effect opens the system dialog when visible turns true, and its handlers report back
 * through a ref holding the latest props. On iOS the calendar is rendered inside a modal, and each
 * change goes straight to the caller while the sheet stays open.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  DatePickerButtons,
  datePickerLocale,
  datePickerTexts,
  type DatePickerProps,
} from './datePickerShared';
import { layout } from '../view/layout';

export type { DatePickerProps } from './datePickerShared';

/**
 * The platform's date picker for one date field: the system dialog on Android, an inline
 * calendar in a sheet with its own header and buttons on iOS.
 */
export function DatePicker(props: DatePickerProps) {
  // Two components rather than one branch, so the Android effects never run on iOS.
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

function AndroidDatePicker(props: DatePickerProps) {
  const { visible, value, onChange, onClose, minimumDate, maximumDate } = props;
  // The dialog is opened once per opening; later renders must not open it again.
  const latest = useRef({ value, onChange, onClose, minimumDate, maximumDate });
  // Runs after every render and is declared before the opening effect. Effects run in order, so
  // the dialog opens with the values of the render that made it visible.
  useEffect(() => {
    latest.current = { value, onChange, onClose, minimumDate, maximumDate };
  });

  // Depends on visible alone: a parent that rerenders with a new value or new callbacks leaves the
  // open dialog as it is, and closing then reopening starts from the current value.
  useEffect(() => {
    if (!visible) return;
    const { value: start } = latest.current;
    DateTimePickerAndroid.open({
      value: start,
      minimumDate: latest.current.minimumDate,
      maximumDate: latest.current.maximumDate,
      mode: 'date',
      display: 'default',
      is24Hour: true,
      // Reading the ref at this moment calls the callbacks of the latest render, not those from
      // when the dialog opened. The date is handed over before closing.
      onValueChange: (_event, date) => {
        if (date) latest.current.onChange(date);
        latest.current.onClose();
      },
      // Dismissing leaves the field's date untouched, but must still tell the parent, or visible
      // would stay true and the next opening would not trigger the effect.
      onDismiss: () => latest.current.onClose(),
    });
  }, [visible]);

  // The dialog is the system's own, so there is nothing to draw here.
  return null;
}

function IosDatePicker(props: DatePickerProps) {
  const { visible, value, onChange, onClose, colour, minimumDate, maximumDate } = props;
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      {/* A phone on its side is lower than the calendar: the sheet then scrolls to its buttons. */}
      <ScrollView style={styles.backdrop} contentContainerStyle={styles.abajo}>
        <View style={styles.sheet}>
          <Text accessibilityRole="header" style={[styles.header, { color: colour }]}>
            {datePickerTexts.header}
          </Text>
          {visible ? (
            <DateTimePicker
              testID="datePicker"
              value={value}
              mode="date"
              display="inline"
              locale={datePickerLocale}
              accentColor={colour}
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              onValueChange={(_event, date) => {
                // Sets the date without calling onClose; the sheet is left to its buttons or a
                // close request.
                if (date) onChange(date);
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

/**
 * In abajo, flexGrow fills the window so flex-end can hold the sheet at the bottom, yet lets the
 * content grow taller and scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  abajo: { flexGrow: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 14,
    paddingBottom: 28,
    paddingHorizontal: 12,
  },
  header: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
});
