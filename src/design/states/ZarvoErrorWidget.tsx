import { useEffect, useRef } from 'react';
import styles from './ScreenStates.module.css';
import { bounceOut } from '@/design/motion/easing';

/** 0 at rest, 1 at the full sideways offset. */
export function shake(t: number): number {
  return 1 - Math.abs(1 - 2 * bounceOut(t));
}

const SHAKE_MS = 500;
const SHAKE_PX = 20;
const SAMPLES = 50;

function shakeKeyframes(): Keyframe[] {
  return Array.from({ length: SAMPLES + 1 }, (_, i) => ({
    transform: `translateX(${(shake(i / SAMPLES) * SHAKE_PX).toFixed(2)}px)`,
  }));
}

/** A full-width error box. */
function MessageWidget({ text }: { text: string }) {
  return (
    <div className={styles.message} role="alert">
      {text}
    </div>
  );
}

/** An inline error that shakes once when it first appears; an empty text takes no space. */
export function ZarvoErrorWidget({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const shaken = useRef(false);
  const visible = text !== '';

  useEffect(() => {
    const element = box.current;
    if (!visible || shaken.current || !element) return;
    shaken.current = true;
    if (typeof element.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    element.animate(shakeKeyframes(), { duration: SHAKE_MS, easing: 'linear' });
  }, [visible]);

  if (!visible) return null;
  return (
    <div ref={box}>
      <MessageWidget text={text} />
    </div>
  );
}
