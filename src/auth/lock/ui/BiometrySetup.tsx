import { useEffect, useRef } from 'react';
import { DarkTheme } from '@/design/theme/ThemeWrappers';

/** The set-up prompt opens this long after the page shows. */
export const BIOMETRY_SETUP_DELAY_MS = 200;

/** A blank dark page over the app that opens the biometric prompt once. */
export function BiometrySetupInner({ run }: { run: () => Promise<void> }) {
  const started = useRef(false);
  const latest = useRef(run);
  latest.current = run;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (started.current) return;
      started.current = true;
      latest.current().catch(() => {});
    }, BIOMETRY_SETUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return <DarkTheme fill>{null}</DarkTheme>;
}
