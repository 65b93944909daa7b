/*
 * Shrinks its children to the space available, using a shared hook to measure and a CSS transform
 * to scale.
 */
import type { ReactNode } from 'react';
import { useShrinkToFit } from '@/design/text/FittedLabel';
import styles from './FitText.module.css';

/**
 * The tighter side decides: a 300×200 box with 300×250 text gives min(0.8, 1) = 0.8. Text without
 * a size yet counts as fitting, which avoids dividing by zero.
 */
const areaRoom = (box: HTMLElement, text: HTMLElement) =>
  text.offsetHeight === 0 || text.offsetWidth === 0
    ? 1
    : Math.min(box.clientHeight / text.offsetHeight, box.clientWidth / text.offsetWidth);

/** Fills the free height and scales its text down, never up, until it fits. */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const { boxRef, textRef, scale } = useShrinkToFit<HTMLDivElement, HTMLDivElement>(areaRoom);
  return (
    <div ref={boxRef} className={className ? `${styles.box} ${className}` : styles.box}>
      <div
        ref={textRef}
        className={styles.content}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
