import {
  authenticateAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

/** What the biometric prompt shows; colours and the sensor error line are the system's own here. */
export interface BiometricPrompt {
  /** Why the app asks: the prompt's message on iOS, its description on Android. */
  reason: string;
  /** The prompt's title on Android. */
  title: string;
  /** The line under the title on Android. */
  sensorDescription: string;
  cancelText: string;
  /** The iOS button shown after failed attempts; pressing it ends the prompt as a failure. */
  fallbackLabel: string;
  /** Whether the device's passcode may stand in for the biometric check. */
  passcodeFallback: boolean;
}

/**
 * Whether the device can confirm with a biometric check: a supported sensor with something
 * enrolled. A question that fails counts as no.
 */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    const types = await supportedAuthenticationTypesAsync();
    if (types.length === 0) return false;
    return await isEnrolledAsync();
  } catch {
    return false;
  }
}

/** Shows the system's biometric prompt; true only when the check succeeded. */
export async function authenticateBiometric(prompt: BiometricPrompt): Promise<boolean> {
  try {
    const result = await authenticateAsync({
      promptMessage: Platform.OS === 'ios' ? prompt.reason : prompt.title,
      promptSubtitle: prompt.sensorDescription,
      promptDescription: prompt.reason,
      cancelLabel: prompt.cancelText,
      fallbackLabel: prompt.fallbackLabel,
      disableDeviceFallback: !prompt.passcodeFallback,
    });
    return result.success;
  } catch {
    return false;
  }
}
