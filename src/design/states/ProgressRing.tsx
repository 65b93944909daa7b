import { clamp01 } from '@/core/utils/clamp01';
import type { ReactNode } from 'react';
import styles from './ProgressRing.module.css';

const VIEW = 100;
const STROKE = 6;
const RADIUS = (VIEW - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface ProgressRingProps {
  /** The filled share, 0…1, drawn clockwise from the top; a change slides there in 200 ms. */
  value: number;
  /** What stands in the ring's centre. */
  children?: ReactNode;
  /** CSS length of the ring's side; it fills its box by default. */
  size?: string | number;
  /** Names the progress for assistive technology. */
  label?: string;
}

/** A circular progress ring with a caller-given centre. */
export function ProgressRing({ value, children, size = '100%', label }: ProgressRingProps) {
  const filled = clamp01(value);
  return (
    <div
      className={styles.ring}
      style={{ width: size }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(filled * 100)}
    >
      <svg className={styles.picture} viewBox={`0 0 ${VIEW} ${VIEW}`} aria-hidden="true" focusable="false">
        <circle className={styles.track} cx={VIEW / 2} cy={VIEW / 2} r={RADIUS} strokeWidth={STROKE} />
        <circle
          className={styles.fill}
          cx={VIEW / 2}
          cy={VIEW / 2}
          r={RADIUS}
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          data-ring-fill={filled}
        />
      </svg>
      <div className={styles.centre}>{children}</div>
    </div>
  );
}
