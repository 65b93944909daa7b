import { type ReactNode, useEffect } from 'react';
import { useStore } from '@/core/providers/atoms';

/** How long after the home's first frame the offer's code loads. */
const LATE_MS = 1500;

/**
 * The home shell's child, unchanged. A moment after the home's first screen the run's promotion is
 * offered in a sheet over the tabs, once per run; its code loads only then.
 */
export function PromotionWrapper({ children }: { readonly children?: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    const alive = { current: true };
    const timer = setTimeout(() => {
      import('./offerOnce').then((late) => late.offerOnce(store, alive)).catch(() => {});
    }, LATE_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [store]);
  return children;
}
