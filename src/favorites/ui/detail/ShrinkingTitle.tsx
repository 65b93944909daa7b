import { useLayoutEffect, useRef } from 'react';
import styles from './FavoriteDetail.module.css';

const LARGEST = 24;
const SMALLEST = 12;

/**
 * The name in white bold type, shrunk a point at a time from 24 down to 12 until it fits on seven
 * lines without breaking a word; what still does not fit ends with an ellipsis.
 */
export function ShrinkingTitle({ text }: { text: string }) {
  const title = useRef<HTMLHeadingElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured afresh
  useLayoutEffect(() => {
    const element = title.current;
    if (!element) return;
    const shrinkToFit = () => {
      const fits = () =>
        element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1;
      let size = LARGEST;
      element.style.fontSize = `${size}px`;
      while (size > SMALLEST && !fits()) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    shrinkToFit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      shrinkToFit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div className={styles.titleBand}>
      <h2 ref={title} className={styles.title}>
        {text}
      </h2>
    </div>
  );
}
