import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/logging/debugLog';

/** What one state of a card flow shows: its step (`before`), run to its end, then the progress. */
export interface FlowStep {
  readonly progress: number;
  readonly before?: () => Promise<void>;
}

export interface ProgressFlow<S> {
  /** The latest progress, 0…1; none while no flow delivers (the waiting view). */
  readonly progress: number | null;
  /** Follows a new flow in place of the one followed so far, which is stopped. */
  run(flow: AsyncIterable<S>): void;
  /** Stops the flow followed and goes back to the waiting view. */
  reset(): void;
}

/** Turns the states of the card flow of the moment into progress; the flow stops with the screen. */
export function useProgressFlow<S>(stepOf: (state: S) => FlowStep): ProgressFlow<S> {
  const [progress, setProgress] = useState<number | null>(null);
  const generation = useRef(0);
  const followed = useRef<AsyncIterator<S> | null>(null);
  const step = useRef(stepOf);
  useEffect(() => {
    step.current = stepOf;
  });

  const leave = useCallback(() => {
    generation.current++;
    const iterator = followed.current;
    followed.current = null;
    void iterator?.return?.()?.catch(() => {});
  }, []);

  const run = useCallback(
    (flow: AsyncIterable<S>) => {
      leave();
      const mine = generation.current;
      const iterator = flow[Symbol.asyncIterator]();
      followed.current = iterator;
      const current = () => mine === generation.current;
      void (async () => {
        try {
          for (let next = await iterator.next(); !next.done && current(); next = await iterator.next()) {
            const shown = step.current(next.value);
            await shown.before?.();
            if (!current()) break;
            setProgress(shown.progress);
          }
        } catch (failure) {
          debugLog('card flow failed', String(failure));
        } finally {
          if (current()) {
            followed.current = null;
            setProgress(null);
          }
        }
      })();
    },
    [leave],
  );

  const reset = useCallback(() => {
    leave();
    setProgress(null);
  }, [leave]);

  useEffect(() => leave, [leave]);

  return { progress, run, reset };
}
