import Constants from 'expo-constants';

import type { PlatformName } from './deviceInfo';

export type { PlatformName } from './deviceInfo';

/** A web build has no installed version: the version of the app config it was built from. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function platformName(): PlatformName {
  return 'web';
}
