import { useEffect } from 'react';
import type { NetworkValue } from '@/core/network/NetworkProviders';

/** The lock's layer shows online (or without a data connection to judge), with no maintenance or fatal error. */
export function lockLayerShown(
  network: NetworkValue,
  hasAuthError: boolean,
  inMaintenance: boolean,
): boolean {
  return network.kind !== 'data' || network.connected ? !hasAuthError && !inMaintenance : false;
}

/** The soft keyboard goes away once the app has been drawn. */
export function useBlurOnFirstDraw(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
