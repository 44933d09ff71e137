// The screen background tells a screen's header from its other parts by this mark, not by importing
// the header itself: the header brings the icons, which the splash screen's first paint has no use for.
const headers = new WeakSet<object>();

/** Marks a component as a screen header. */
export function markScreenHeader(component: object): void {
  headers.add(component);
}

/** Whether an element of this type is a screen header. */
export function isScreenHeader(type: unknown): boolean {
  return typeof type === 'function' && headers.has(type);
}
