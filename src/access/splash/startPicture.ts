/** Only the web page draws a start picture of its own (public/index.html); a phone has none. */
export function dropStartPicture(): void {}

export function dropStartLema(): void {}

/** How far into its growth the page's own copy of the logo is: a phone's has not begun. */
export function startPictureLogoMs(): number {
  return 0;
}

/** The page's own write of `datosTraductor`: when it ended (`performance.now()`), whether it worked. */
export interface StartTranslatorWrite {
  endedMs: number;
  written: boolean;
}

/** Only the web page writes before the app's code runs: on a phone the splash always writes. */
export function startTranslatorWrite(): StartTranslatorWrite | null {
  return null;
}
