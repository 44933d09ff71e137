import type { BiometricPrompt } from './biometrics';

export type { BiometricPrompt } from './biometrics';

/** Browsers are not offered the biometric check. */
export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function authenticateBiometric(_prompt: BiometricPrompt): Promise<boolean> {
  return false;
}
