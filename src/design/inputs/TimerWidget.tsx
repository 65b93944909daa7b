import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './TimerWidget.module.css';

export interface TimerWidgetProps {
  /** Shown once the countdown has ended, typically a resend button. */
  children: ReactNode;
  /** A new value starts the countdown again. */
  restartKey: number;
  /** Seconds; the app counts 120. */
  delay?: number;
  /** Text before the time, e.g. "Запросить новый код можно через ". */
  prefix: string;
  style?: CSSProperties;
  className?: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** mm:ss, with minutes not wrapped at an hour. */
export function formatCountdown(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Counts down a second at a time, then shows its child. */
export function TimerWidget({
  children,
  restartKey,
  delay = 120,
  prefix,
  style,
  className,
}: TimerWidgetProps) {
  const [left, setLeft] = useState(delay);
  const leftRef = useRef(delay);
  const startedFor = useRef<number | null>(null);

  useEffect(() => {
    // The first run starts the count that was set up; a new key starts it over.
    if (startedFor.current !== null && startedFor.current !== restartKey) {
      leftRef.current = delay;
      setLeft(delay);
    }
    startedFor.current = restartKey;
    const timer = setInterval(() => {
      if (leftRef.current < 1) {
        clearInterval(timer);
        return;
      }
      leftRef.current -= 1;
      setLeft(leftRef.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [restartKey, delay]);

  if (left < 1) return <>{children}</>;
  return (
    <p className={[styles.timer, className].filter(Boolean).join(' ')} style={style} role="timer">
      {prefix}
      {formatCountdown(left)}
    </p>
  );
}
