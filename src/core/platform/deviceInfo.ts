import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type PlatformName = typeof Platform.OS;

/** The version text of the installed build, e.g. "2.0.5"; empty when the device gives none. */
export function appVersion(): string {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function platformName(): PlatformName {
  return Platform.OS;
}
