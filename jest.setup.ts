import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NativeModules } from 'react-native';

// In-memory key-value store for the screen tests.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Safe-area insets come from the native side; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-secure-store's native module is absent under Jest: an in-memory credential store instead.
jest.mock('expo-secure-store', () => jest.requireActual('./src/core/testing/secureStoreMock'));

// The chime and the vibration need the device's audio and haptics modules; screen tests read
// these doubles to see whether a payment was signalled.
jest.mock('./src/core/platform/paymentSignal', () => ({
  sonarPago: jest.fn(),
  vibrarPago: jest.fn(),
}));

// The network state comes from the native side; the library's own mock reports a connection.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The Android date and time dialogs are native modules, absent under Jest (the iOS picker is a
// view, which Jest draws); the library looks all four up when it loads. Each dialog opens and is
// never answered: a test that answers one spies on `DateTimePickerAndroid.open`.
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  NativeModules[name] = {
    open: jest.fn(() => new Promise(() => undefined)),
    dismiss: jest.fn(async () => true),
  };
}

// A test fails when it reaches what the phone bundle leaves out (metro/leftOut.js), even where a
// library catches the stand-in's error, as react-native-svg does for a transform text.
const leftOutReached: string[] = [];
Object.assign(globalThis, { phoneBundleLeftOut: leftOutReached });
afterEach(() => {
  const reached = [...new Set(leftOutReached.splice(0))];
  if (reached.length > 0) {
    throw new Error(`Reached what phone bundles leave out: ${reached.join(', ')}`);
  }
});
