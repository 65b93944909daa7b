/*
 * Turns touch events on a wrapper into a pull, and a long enough pull into one refresh. The
 * listeners keep the gesture's start and distance in local variables and publish the pull to React
 * state as a share of the trigger, where 1 means armed. A release either drops the pull to 0 or
 * holds the indicator until the callback settles. A ref carries the current props and refreshing
 * flag to the listeners, which are attached once per mount.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './PullToRefresh.module.css';

/** Share of the scroll area's height to pull before a release refreshes. */
const TRIGGER_SHARE = 0.25;
/** Where the indicator rests while refreshing, px below the top. */
const REFRESH_OFFSET = 40;
/** Pulls feel heavier than the finger's travel. */
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** The scrolling element must be the only child and fill this box. */
  children: ReactNode;
  className?: string;
  /** While set a pull does nothing; the child stays mounted, unlike dropping the wrapper. */
  disabled?: boolean;
}

function Arc({ progress, spinning }: { progress: number; spinning: boolean }) {
  const circumference = 2 * Math.PI * 9;
  // The arc grows with the pull from a 5% stub to 80% of the circle: a share of 0.5 shows 0.4 of
  // it.
  const shown = spinning ? 0.75 : Math.max(0.05, Math.min(progress, 1) * 0.8);
  return (
    <svg
      className={spinning ? `${styles.arc} ${styles.spinning}` : styles.arc}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={spinning ? undefined : { transform: `rotate(${progress * 270}deg)` }}
    >
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${shown * circumference} ${circumference}`}
      />
    </svg>
  );
}

/** Material-style pull-to-refresh over a scrolling child: pull down at the top, release past the trigger. */
export function PullToRefresh({ onRefresh, children, className, disabled = false }: PullToRefreshProps) {
  const host = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing, disabled });
  // Rewritten on each render; without it the listeners would keep the values of the first render.
  latest.current = { onRefresh, refreshing, disabled };

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const scroller = () => element.firstElementChild as HTMLElement | null;
    // A 800 px area needs 200 px of pull, which is 400 px of finger travel; below 192 px of height
    // the 48 px minimum applies.
    const trigger = () => Math.max(element.clientHeight * TRIGGER_SHARE, 48);

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Leaving startY null makes the move and end handlers ignore the whole gesture, so a list
      // scrolled down keeps its normal scrolling.
      if (latest.current.refreshing || latest.current.disabled || !touch || (scroller()?.scrollTop ?? 0) > 0)
        return;
      startY = touch.clientY;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      distance = Math.max(0, (touch.clientY - startY) * RESISTANCE);
      if (distance > 0) {
        // Our own pull replaces the browser's overscroll.
        if (event.cancelable) event.preventDefault();
        setPull(distance / trigger());
      }
    };
    const end = () => {
      if (startY === null) return;
      // Compared before the reset below, which clears the distance for the next gesture.
      const armed = distance >= trigger();
      startY = null;
      distance = 0;
      if (!armed) {
        setPull(0);
        return;
      }
      setRefreshing(true);
      setPull(1);
      // Calling onRefresh inside then turns a synchronous throw into a rejection, so the indicator
      // is cleared on failure too; the error itself is dropped here.
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => {})
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    };

    element.addEventListener('touchstart', start, { passive: true });
    // preventDefault works only in a non-passive listener.
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  const visible = refreshing || pull > 0;
  // Half a pull gives 20 px; beyond 1.5 triggers the offset stays at 60 px.
  const offset = refreshing ? REFRESH_OFFSET : Math.min(pull, 1.5) * REFRESH_OFFSET;
  return (
    <div
      ref={host}
      className={className ? `${styles.host} ${className}` : styles.host}
      aria-busy={refreshing}
    >
      {visible && (
        <div
          className={pull === 0 || refreshing ? `${styles.indicator} ${styles.settling}` : styles.indicator}
          style={{
            transform: `translateY(${offset - 40}px)`,
            opacity: Math.min(1, pull + (refreshing ? 1 : 0)),
          }}
          data-refresh-indicator=""
        >
          <Arc progress={pull} spinning={refreshing} />
        </div>
      )}
      {children}
    </div>
  );
}
