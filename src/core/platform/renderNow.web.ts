import { flushSync } from 'react-dom';

/**
 * Applies the state updates that `update` makes and draws them before it returns. An update made
 * outside an event is otherwise rendered in a task of its own, which the page runs after the
 * network's: while a long answer is still arriving, the first rows read of it would wait for the
 * rest to be taken in.
 */
export function renderNow(update: () => void): void {
  flushSync(update);
}
