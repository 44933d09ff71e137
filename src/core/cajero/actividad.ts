/**
 * On a phone every touch reaches the root view, which tells the idle lock itself; a hardware
 * keyboard's keys go to a focused entry, which the user touched first.
 */
export function escucharActividad(_onActividad: () => void): () => void {
  return () => undefined;
}
