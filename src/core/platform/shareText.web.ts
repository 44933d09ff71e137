import * as Clipboard from 'expo-clipboard';

import type { ShareResult } from './shareText';

export type { ShareResult } from './shareText';

/** The Web Share API where the browser has it, else the clipboard. */
export async function shareText(text: string): Promise<ShareResult> {
  const nav: Partial<Navigator> | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return 'compartido';
    } catch (e) {
      // The person closed the sheet: nothing to report.
      if (e instanceof Error && e.name === 'AbortError') return 'compartido';
    }
  }
  try {
    return (await Clipboard.setStringAsync(text)) ? 'copiado' : 'fallido';
  } catch {
    return 'fallido';
  }
}
