import { useStore } from '@/core/providers/atoms';
import { useEffect, useRef } from 'react';
import { debugLog } from '@/core/logging/debugLog';
import type { ForegroundDispatchUse } from '@/transport/state/ecard/EcardPlugin';
import { EcardProviders } from '@/transport/state/ecard/EcardProviders';

/** The screen's work for one presented card; a tag that comes while it runs is dropped. */
export type TagHandler = (uid: string) => Promise<void> | void;

export interface EcardListener {
  /** Takes no more tags and gives back this screen's use of the dispatch; once is enough. */
  stop(): void;
}

/**
 * Hands every card presented while the screen is shown to `onTagAttached`: first a card already on
 * the antenna, then the tag events. The screen holds one use of the foreground dispatch from mount
 * until `stop` or unmount, and releases only that use.
 */
export function useEcardListener(onTagAttached: TagHandler): EcardListener {
  const store = useStore();
  const handler = useRef(onTagAttached);
  useEffect(() => {
    handler.current = onTagAttached;
  });
  const stopper = useRef<() => void>(() => {});
  const listener = useRef<EcardListener>({ stop: () => stopper.current() });

  useEffect(() => {
    const manager = store.get(EcardProviders.ecardManager);
    let stopped = false;
    let busy = false;
    let unsubscribe: (() => void) | null = null;
    let dispatch: ForegroundDispatchUse | null = null;

    const handle = async (uid: string) => {
      if (stopped || busy) return;
      busy = true;
      try {
        await handler.current(uid);
      } catch (failure) {
        debugLog('card handler failed', String(failure));
      } finally {
        busy = false;
      }
    };

    const release = () => {
      const held = dispatch;
      dispatch = null;
      void held?.release().catch((failure: unknown) => {
        debugLog('card dispatch not released', String(failure));
      });
    };

    const start = async () => {
      const current = await manager.getCurrentTag().catch(() => null);
      if (current !== null) await handle(current);
      if (stopped) return;
      unsubscribe?.();
      unsubscribe = manager.listen((uid) => void handle(uid));
      try {
        dispatch = await manager.enableForegroundDispatch();
        // A stop that came while the dispatch was being switched on gives it straight back.
        if (stopped) release();
      } catch (failure) {
        debugLog('card dispatch not taken', String(failure));
      }
    };

    stopper.current = () => {
      if (stopped) return;
      stopped = true;
      unsubscribe?.();
      unsubscribe = null;
      release();
    };
    void start();
    return () => stopper.current();
  }, [store]);

  return listener.current;
}
