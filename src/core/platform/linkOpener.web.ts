import { webAddress } from './webAddress';

/** Opens an http or https address in a new tab; false when refused or failed. */
export async function openLink(url: string): Promise<boolean> {
  const address = webAddress(url);
  if (address === null || typeof window === 'undefined') return false;
  try {
    // With noopener the browser returns no window, so a blocked pop-up cannot be told apart.
    window.open(address, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
