/*
 * Ties the torch to the app's lifecycle through an effect and draws nothing of its own around the
 * child.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useEffect } from 'react';
import { debugLog } from '@/core/logging/debugLog';
import { AppProviders } from '@/core/providers/AppProviders';
import { FlashlightProviders } from '../state/FlashlightProviders';

/** Shows its child; while shown, the torch goes off whenever the app stops being active. */
export function FlashlightHandlerWidget({ children }: { children: ReactNode }) {
  const store = useStore();
  const { lifecycle } = useAtomValue(AppProviders.platform);
  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        // Other states are ignored, so coming back does not switch the torch on again.
        if (state !== 'inactive') return;
        // Looked up when the state changes, so the widget does not subscribe to the provider.
        store
          .get(FlashlightProviders.flashlightProvider)
          .off()
          .catch((error: unknown) => debugLog('torch off failed', String(error)));
      }),
    [lifecycle, store],
  );
  return <>{children}</>;
}
