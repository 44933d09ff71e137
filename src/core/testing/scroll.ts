import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The nearest scroll container that holds `element`, or null: what lets a dialog taller than the
 * window be scrolled to its buttons.
 */
export function scrollContainerOf(element: ReactTestInstance): ReactTestInstance | null {
  for (let node = element.parent; node !== null; node = node.parent) {
    // The host element a ScrollView draws.
    if ((node.type as unknown) === 'RCTScrollView') return node;
  }
  return null;
}

/** Whether `inner` lies somewhere inside `outer`. */
export function isInside(inner: ReactTestInstance, outer: ReactTestInstance): boolean {
  for (let node = inner.parent; node !== null; node = node.parent) if (node === outer) return true;
  return false;
}
