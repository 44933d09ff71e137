/*
 * Checks how the biometric helpers turn the library's answers into plain booleans, on a device and
 * on the web build. The library is mocked whole, so each test sets the answers it needs before
 * calling a helper. Refusals and thrown errors must both come out as false, never as a rejected
 * promise. The web version is imported beside the device one and must not ask for authentication
 * at all.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { authenticateBiometric, biometricsAvailable, type BiometricPrompt } from './biometrics';
import * as web from './biometrics.web';

// Jest hoists this call above the imports, so both modules under test load with the mock in place.
// The bare functions return undefined until a test gives them an answer.
jest.mock('expo-local-authentication', () => ({
  supportedAuthenticationTypesAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * The same mocks, typed so that `mockResolvedValue` accepts the library's result shapes.
 */
const lib = jest.mocked(LocalAuthentication);

/**
 * Every text differs in wording from its neighbours, so a swapped field would show in the expected
 * call.
 */
const prompt: BiometricPrompt = {
  reason: 'Autenticación con Huella/FaceID',
  title: 'Se requiere autenticación',
  sensorDescription: 'Sensor de Huella',
  cancelText: 'Cancelar',
  fallbackLabel: 'Mostrar Código de Ingreso',
  passcodeFallback: false,
};

// The module is mocked whole, so its enum is not there: the library's values.
const FINGERPRINT = 1 as LocalAuthentication.AuthenticationType;
const FACIAL_RECOGNITION = 2 as LocalAuthentication.AuthenticationType;

// Reset, not just cleared: answers set by one test are removed too, so none leak into the next.
beforeEach(() => jest.resetAllMocks());

describe('biometricsAvailable on a device', () => {
  // Columns: case name, sensor types or the error to throw, whether something is enrolled,
  // expected answer. The last two cases keep enrolment true, so their false comes from the empty
  // list or the caught error.
  it.each<[string, LocalAuthentication.AuthenticationType[] | Error, boolean, boolean]>([
    ['a fingerprint sensor with a finger enrolled', [FINGERPRINT], true, true],
    ['a face sensor with a face enrolled', [FACIAL_RECOGNITION], true, true],
    ['a sensor with nothing enrolled', [FINGERPRINT], false, false],
    ['no sensor', [], true, false],
    ['a question that fails', new Error('no module'), true, false],
  ])('%s', async (_case, types, enrolled, expected) => {
    // An Error in the table stands for a rejected question, a list for an answered one.
    if (types instanceof Error) lib.supportedAuthenticationTypesAsync.mockRejectedValue(types);
    else lib.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    lib.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometricsAvailable()).resolves.toBe(expected);
  });
});

describe('authenticateBiometric on a device', () => {
  it('asks with the reason, the texts and no passcode fallback', async () => {
    lib.authenticateAsync.mockResolvedValue({ success: true });
    await expect(authenticateBiometric(prompt)).resolves.toBe(true);
    // The title is the main message on Android and the reason takes its place on iOS, so the
    // expectation follows the platform. `passcodeFallback: false` arrives inverted, as
    // `disableDeviceFallback: true`.
    expect(lib.authenticateAsync).toHaveBeenCalledWith({
      promptMessage:
        Platform.OS === 'ios' ? 'Autenticación con Huella/FaceID' : 'Se requiere autenticación',
      promptSubtitle: 'Sensor de Huella',
      promptDescription: 'Autenticación con Huella/FaceID',
      cancelLabel: 'Cancelar',
      fallbackLabel: 'Mostrar Código de Ingreso',
      disableDeviceFallback: true,
    });
  });

  // Each row holds a function rather than a value, so the mock is set inside the test, after the
  // reset in `beforeEach`.
  it.each<[string, () => void]>([
    [
      'a cancellation',
      () => lib.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
    ],
    [
      'a wrong finger',
      () =>
        lib.authenticateAsync.mockResolvedValue({ success: false, error: 'authentication_failed' }),
    ],
    ['a prompt that throws', () => lib.authenticateAsync.mockRejectedValue(new Error('lockout'))],
  ])('%s is a failure', async (_case, arrange) => {
    arrange();
    await expect(authenticateBiometric(prompt)).resolves.toBe(false);
  });
});

describe('biometrics on the web build', () => {
  it('is never offered and never asks the library', async () => {
    // The library is set to say yes to everything, so a web version that passed the question on
    // would answer true and fail here.
    lib.supportedAuthenticationTypesAsync.mockResolvedValue([FINGERPRINT]);
    lib.isEnrolledAsync.mockResolvedValue(true);
    lib.authenticateAsync.mockResolvedValue({ success: true });

    await expect(web.biometricsAvailable()).resolves.toBe(false);
    await expect(web.authenticateBiometric(prompt)).resolves.toBe(false);
    expect(lib.authenticateAsync).not.toHaveBeenCalled();
  });
});
