import { Share } from 'react-native';

/** How a shared text left: shared (or its sheet closed), copied to the clipboard, or failed. */
export type ShareResult = 'compartido' | 'copiado' | 'fallido';

/** Offers a plain text to the system's share sheet. */
export async function shareText(text: string): Promise<ShareResult> {
  try {
    await Share.share({ message: text });
    return 'compartido';
  } catch {
    return 'fallido';
  }
}
