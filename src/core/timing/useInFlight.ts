import { useCallback, useRef, useState } from 'react';

export interface InFlight {
  /** True from the start of a run until its task settles; a view locks its control with it. */
  busy: boolean;
  /** Runs `task` unless a run of this hook is still going; a press meanwhile does nothing. */
  run: (task: () => Promise<unknown>) => Promise<void>;
}

/**
 * One run at a time for a control that sends something. The ref, not the state, decides: a
 * second press can arrive before React has drawn the locked control.
 */
export function useInFlight(): InFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
