import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './SlidePager.module.css';
import { onboardingTexts } from './texts';

export interface SlidePagerProps {
  /** How many full-width pages there are. */
  count: number;
  /** The page shown; a change slides to it in `durationMs`. */
  index: number;
  /** A swipe asks for the neighbouring page. */
  onIndexChange: (index: number) => void;
  durationMs: number;
  /** A CSS timing function. */
  easing: string;
  renderPage: (index: number) => ReactNode;
  /** The accessible name of the slide group. */
  label: string;
  className?: string;
}

// A swipe that moves less than this share of the width springs back.
const SWIPE_SHARE = 0.2;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Full-width pages side by side; swiping or the owner's index moves between them. */
export function SlidePager({
  count,
  index,
  onIndexChange,
  durationMs,
  easing,
  renderPage,
  label,
  className,
}: SlidePagerProps) {
  const viewport = useRef<HTMLElement>(null);
  const drag = useRef<{ id: number; startX: number; width: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const end = (event: PointerEvent<HTMLElement>, commit: boolean) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - current.startX;
    setOffset(0);
    if (!commit || Math.abs(dx) < current.width * SWIPE_SHARE) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < count) onIndexChange(next);
  };

  const dragging = offset !== 0;
  return (
    <section
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      ref={viewport}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = {
          id: event.pointerId,
          startX: event.clientX,
          width: viewport.current?.clientWidth || 1,
        };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.id !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        // No pulling past the first or the last page.
        const blocked = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
        setOffset(blocked ? 0 : dx);
      }}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging || prefersReducedMotion() ? 'none' : `transform ${durationMs}ms ${easing}`,
        }}
      >
        {Array.from({ length: count }, (_, page) => page).map((page) => (
          // biome-ignore lint/a11y/useSemanticElements: the carousel pattern's slide is a named group, not a fieldset
          <div
            key={page}
            className={styles.page}
            role="group"
            aria-roledescription="slide"
            aria-label={onboardingTexts.slideOf(page + 1, count)}
            aria-hidden={page !== index}
            inert={page !== index}
          >
            {renderPage(page)}
          </div>
        ))}
      </div>
    </section>
  );
}
