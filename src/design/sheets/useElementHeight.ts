import { type RefObject, useLayoutEffect, useState } from 'react';

/** The element's border-box height, kept current; 0 until laid out. */
export function useElementHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const value = element.getBoundingClientRect().height;
      // An element that can't be measured (detached, display: none) keeps its previous height.
      if (value > 0) setHeight(value);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
