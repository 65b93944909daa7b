import { type RefObject, useEffect, useRef } from 'react';

/**
 * Reports the share of an element on screen whenever it changes: 0 while it is scrolled out, covered
 * by its page being hidden, or the browser tab is in the background.
 */
export function useVisibleFraction(ref: RefObject<HTMLElement | null>, onChange: (fraction: number) => void) {
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const doc = element.ownerDocument;
    let ratio = 1;
    let last = -1;
    const tell = () => {
      const fraction = doc.visibilityState === 'hidden' ? 0 : ratio;
      if (fraction !== last) {
        last = fraction;
        report.current(fraction);
      }
    };
    const View = doc.defaultView;
    const observer = View?.IntersectionObserver
      ? new View.IntersectionObserver(
          (entries) => {
            const entry = entries.at(-1);
            if (!entry) return;
            ratio = entry.isIntersecting ? Math.max(entry.intersectionRatio, 0.001) : 0;
            tell();
          },
          { threshold: [0, 0.01, 1] },
        )
      : null;
    observer?.observe(element);
    doc.addEventListener('visibilitychange', tell);
    return () => {
      observer?.disconnect();
      doc.removeEventListener('visibilitychange', tell);
    };
  }, [ref]);
}
