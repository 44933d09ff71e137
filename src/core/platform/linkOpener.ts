import { Linking } from 'react-native';

import { webAddress } from './webAddress';

/** Opens an http or https address in the system's browser or viewer; false when refused or failed. */
export async function openLink(url: string): Promise<boolean> {
  const address = webAddress(url);
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
