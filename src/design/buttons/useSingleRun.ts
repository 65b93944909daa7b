import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time: a start while a run is under way is ignored, so one tap makes one order.
 * `busy` is true while a run is under way.
 */
export function useSingleRun(): { busy: boolean; run: (work: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
