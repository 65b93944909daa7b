import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value from 0 to 1 driven towards a target over a duration, one render per frame.
 * Starting again from wherever it stands, like an animation controller run forward or in reverse.
 */
export function useTween(initial: number): {
  value: number;
  animateTo: (target: number, durationMs: number) => void;
  jumpTo: (value: number) => void;
} {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const jumpTo = useCallback(
    (next: number) => {
      stop();
      current.current = next;
      setValue(next);
    },
    [stop],
  );

  const animateTo = useCallback(
    (target: number, durationMs: number) => {
      stop();
      const from = current.current;
      if (from === target) return;
      // Time runs at the full duration's rate, so a part-way reversal takes its share of the time.
      const total = Math.abs(target - from) * durationMs;
      if (total <= 0 || typeof requestAnimationFrame === 'undefined') {
        jumpTo(target);
        return;
      }
      let startedAt: number | null = null;
      const tick = (now: number) => {
        startedAt ??= now;
        const t = Math.min(1, (now - startedAt) / total);
        const next = from + (target - from) * t;
        current.current = next;
        setValue(next);
        frame.current = t < 1 ? requestAnimationFrame(tick) : null;
      };
      frame.current = requestAnimationFrame(tick);
    },
    [jumpTo, stop],
  );

  useEffect(() => stop, [stop]);
  return { value, animateTo, jumpTo };
}
