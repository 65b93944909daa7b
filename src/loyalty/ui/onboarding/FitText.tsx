import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './FitText.module.css';

/** Fills the free height and scales its text down, never up, until it fits. */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fitToBox = () => {
      const height = inner.offsetHeight;
      const width = inner.offsetWidth;
      if (height === 0 || width === 0) return setScale(1);
      setScale(Math.min(1, outer.clientHeight / height, outer.clientWidth / width));
    };
    fitToBox();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitToBox);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={className ? `${styles.box} ${className}` : styles.box}>
      <div
        ref={content}
        className={styles.content}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
