import { useCallback, useRef, useState } from 'react';

/** Runs one save at a time: a tap while one is under way is ignored. */
export function useSaveRun(): { saving: boolean; run: (work: () => Promise<void>) => void } {
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);
  const run = useCallback((work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    void work().finally(() => {
      busy.current = false;
      setSaving(false);
    });
  }, []);
  return { saving, run };
}
