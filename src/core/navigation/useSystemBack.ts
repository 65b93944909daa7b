import { useAtomValue } from '@/core/providers/atoms';
import { useContext, useEffect, useRef } from 'react';
import { OverlayEntryContext } from '@/core/dialogs/OverlayStackContext';
import { type BackHandler, type BackTier, SystemBackProviders } from './systemBack';

/** The latest handler behind a stable function, so that a new render does not re-register. */
function useLatest(handler: BackHandler | null): BackHandler {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const stable = useRef<BackHandler>(() => latest.current?.() ?? false);
  return stable.current;
}

/** Answers the system back in `tier` while mounted and `handler` is set. */
export function useSystemBack(tier: BackTier, handler: BackHandler | null): void {
  const systemBack = useAtomValue(SystemBackProviders.systemBack);
  const stable = useLatest(handler);
  const active = handler !== null;
  useEffect(
    () => (active ? systemBack.register(tier, stable) : undefined),
    [active, systemBack, tier, stable],
  );
}

/**
 * A page's own answer to the back action (true when it took it). Inside an overlay entry it is asked
 * when that entry is on top, before the entry's own closing; on a route page, before the router.
 */
export function useBackRule(rule: BackHandler | null): void {
  const place = useContext(OverlayEntryContext);
  const systemBack = useAtomValue(SystemBackProviders.systemBack);
  const stable = useLatest(rule);
  const active = rule !== null;
  useEffect(() => {
    if (!active) return;
    return place ? place.stack.addBackRule(place.id, stable) : systemBack.register('page', stable);
  }, [active, place, systemBack, stable]);
}
