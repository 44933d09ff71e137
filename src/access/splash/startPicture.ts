/** Only the web page draws a start picture of its own (public/index.html); a phone has none. */
export function dropStartPicture(): void {}
