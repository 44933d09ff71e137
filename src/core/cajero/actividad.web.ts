const eventos = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/** Any press, key or wheel turn anywhere on the page, seen before the app's own handlers. */
export function escucharActividad(onActividad: () => void): () => void {
  const target = globalThis as unknown as Partial<Window>;
  if (typeof target.addEventListener !== 'function') return () => undefined;
  const options = { capture: true, passive: true };
  for (const evento of eventos) target.addEventListener(evento, onActividad, options);
  return () => {
    for (const evento of eventos) target.removeEventListener?.(evento, onActividad, options);
  };
}
