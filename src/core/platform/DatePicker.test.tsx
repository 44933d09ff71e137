/*
 * Checks the date picker for each platform through the same set of props, with mocked callbacks
 * standing in for the screen. The iOS and Android groups run only when the test run's platform
 * matches, and are skipped otherwise. The web group imports its component by its own path, so it
 * runs whatever the platform is. Since no parent feeds a picked date back, the field's value stays
 * as given unless a test rerenders with another.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';
import { isInside, scrollContainerOf } from '../testing';
import { DatePicker as WebDatePicker, dateFromInput, type DatePickerProps } from './DatePicker.web';

/**
 * Months count from zero, so this is 10 March 2025. The 9:30 matters: it shows whether a picked
 * day keeps the field's time of day.
 */
const value = new Date(2025, 2, 10, 9, 30);

/**
 * Each call makes fresh mocks, so call counts never carry over between tests; overrides are spread
 * last and win.
 */
function props(overrides: Partial<DatePickerProps> = {}): DatePickerProps {
  return {
    visible: true,
    value,
    onChange: jest.fn(),
    onClose: jest.fn(),
    colour: '#2b8051',
    ...overrides,
  };
}

// Each phone's picker is tested in that phone's run, where the library loads its module for it.
const describeOn = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

describeOn('ios')('iOS: inline calendar in a sheet', () => {
  it('shows the settings and its own texts; a change sets the date without closing', () => {
    const p = props();
    render(<DatePicker {...p} />);

    expect(screen.getByText('Elige la fecha')).toBeOnTheScreen();
    const picker = screen.getByTestId('datePicker');
    expect(picker.props).toMatchObject({
      mode: 'date',
      displayIOS: 'inline',
      locale: 'es-ES',
      date: value.getTime(),
    });
    expect(picker.props.minimumDate).toBeUndefined();
    expect(picker.props.maximumDate).toBeUndefined();

    const chosen = new Date(2025, 1, 3, 9, 30);
    // The day is passed as a timestamp in the native event, and the callback must receive an equal
    // Date.
    fireEvent(picker, 'change', { nativeEvent: { timestamp: chosen.getTime() } });
    expect(p.onChange).toHaveBeenCalledWith(chosen);
    expect(p.onClose).not.toHaveBeenCalled();
  });

  // The second column lists the dates expected in onChange: confirming without touching the
  // calendar still hands over the current value, while cancelling hands over nothing.
  it.each([
    ['Confirmar', [value]],
    ['Cancelar', []],
  ])('"%s" closes the sheet (date handed over: %p)', (button, handed) => {
    const p = props();
    render(<DatePicker {...p} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect((p.onChange as jest.Mock).mock.calls).toEqual(handed.map((d) => [d]));
  });

  it('draws nothing while closed', () => {
    render(<DatePicker {...props({ visible: false })} />);
    expect(screen.queryByText('Elige la fecha')).toBeNull();
  });
});

describeOn('android')('Android: the system dialog', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // With open replaced, no native dialog is needed; the tests call the handlers that were passed
    // to it.
    open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
  const lastOpen = (): OpenArgs => open.mock.calls.at(-1)[0];

  it('opens once per opening, in date mode with a 24-hour clock, at the field date', () => {
    const p = props({ visible: false });
    const { rerender } = render(<DatePicker {...p} />);
    expect(open).not.toHaveBeenCalled();

    rerender(<DatePicker {...p} visible />);
    // A new value while the dialog is up must not open a second one, so the single call still
    // carries 10 March.
    rerender(<DatePicker {...p} visible value={new Date(2025, 0, 1)} />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(lastOpen()).toMatchObject({ mode: 'date', is24Hour: true, value });
    expect(lastOpen().minimumDate).toBeUndefined();
    expect(lastOpen().maximumDate).toBeUndefined();
  });

  it('a chosen date sets the field and closes; a dismissal only closes', () => {
    const p = props();
    render(<DatePicker {...p} />);
    const chosen = new Date(2025, 1, 20);
    lastOpen().onValueChange?.(
      { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
      chosen,
    );
    expect(p.onChange).toHaveBeenCalledWith(chosen);
    expect(p.onClose).toHaveBeenCalledTimes(1);

    // Counts add up over the test: onChange stays at 1 from the choice above, while onClose rises
    // to 2.
    lastOpen().onDismiss?.();
    expect(p.onChange).toHaveBeenCalledTimes(1);
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });
});

describe('web: a date input', () => {
  // 30 February fits the text pattern but would roll over to 2 March, so it is rejected by the day
  // check; "2025-2-3" already fails the pattern for want of two-digit parts.
  it.each([
    ['2025-02-03', new Date(2025, 1, 3, 9, 30)],
    ['2024-02-29', new Date(2024, 1, 29, 9, 30)],
    ['', undefined],
    ['2025-02-30', undefined],
    ['2025-2-3', undefined],
  ])('%p on the field date gives %p', (text, expected) => {
    expect(dateFromInput(text, value)).toEqual(expected);
  });

  it('shows the field date and hands over what is picked; a cleared input keeps the date', () => {
    const p = props();
    render(<WebDatePicker {...p} />);
    const input = screen.UNSAFE_getByProps({ type: 'date' });
    expect(input.props).toMatchObject({ type: 'date', value: '2025-03-10' });

    fireEvent(input, 'change', { target: { value: '2025-02-03' } });
    // An empty input gives no date, so only the first change reaches onChange.
    fireEvent(input, 'change', { target: { value: '' } });
    expect((p.onChange as jest.Mock).mock.calls).toEqual([[new Date(2025, 1, 3, 9, 30)]]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps its sheet within a narrow window and scrolls it to its buttons in a low one', () => {
    render(<WebDatePicker {...props()} />);
    const sheet = screen.getByTestId('datePicker-sheet');
    expect(sheet).toHaveStyle({ width: 280, maxWidth: '100%' });
    const scroll = scrollContainerOf(sheet);
    expect(scroll).not.toBeNull();
    // The buttons must sit inside the scrolled sheet, or a low window could leave them out of
    // reach.
    for (const name of ['Cancelar', 'Confirmar']) {
      expect(isInside(screen.getByRole('button', { name }), sheet)).toBe(true);
    }
  });
});
