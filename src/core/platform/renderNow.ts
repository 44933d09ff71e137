/**
 * Applies the state updates that `update` makes and draws them before it returns, where the
 * platform allows that. Phones read a list's answer whole (their `fetch` has no body stream), so
 * its rows come with the whole answer's own render: nothing to hurry there.
 */
export function renderNow(update: () => void): void {
  update();
}
