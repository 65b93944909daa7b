import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './FittedLabel.module.css';

/**
 * A label that takes its box's full width and scales down, never up, until its widest line fits.
 * `className` styles the text itself (font, wrapping); the box only clips and centres it.
 */
export function FittedLabel({ children, className }: { children: ReactNode; className?: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fitToBox = () => {
      const natural = inner.scrollWidth;
      const room = box.clientWidth;
      setScale(natural > 0 && room > 0 && natural > room ? room / natural : 1);
    };
    fitToBox();
    if (typeof ResizeObserver === 'undefined') return;
    // The text's own box too: a new text, or a font that arrives late, changes its width.
    const observer = new ResizeObserver(fitToBox);
    observer.observe(box);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={boxRef} className={styles.box}>
      <span
        ref={textRef}
        className={className ? `${styles.text} ${className}` : styles.text}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
