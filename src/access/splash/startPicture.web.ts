/**
 * Takes away the page's own copy of the splash screen's background picture (public/index.html),
 * which the page draws from its first frame, before the app's code has run. The splash screen lies
 * over it with the same picture while it shows; the screens after it draw that picture at once, so
 * it goes when the splash does.
 */
export function dropStartPicture(): void {
  document.getElementById('root')?.classList.remove('fondo-inicial');
}
