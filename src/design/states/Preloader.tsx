import { clamp01 } from '@/core/utils/clamp01';
import type { ReactNode } from 'react';
import { ThemeColors, ZarvoColors } from '@/design/theme/palette';
import { cachedLuminance } from './luminance';
import styles from './Preloader.module.css';
import { stateTexts } from './texts';

const DOT_COUNT = 8;
const VIEW = 36;

export interface PreloaderProps {
  /** Without it the preloader takes the theme's secondary colour. */
  color?: string;
  /** Share of dots shown, 0..1. Only exactly 1 spins. */
  percent?: number;
  /** Side in px; 36 unless a parent needs it smaller (busy buttons use 16). */
  size?: number;
  className?: string;
  /** Set when the surroundings already announce the busy state (e.g. a busy button). */
  'aria-hidden'?: boolean;
}

export interface SnakeDot {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly position: number;
}

/**
 * Dots of the still ring in a side × side box, from the top clockwise, growing from the tail to the head.
 * While spinning, the whole ring turns in 45° steps, which moves the first position one place.
 */
export function snakeDots(side: number, percent: number): SnakeDot[] {
  const maxRadius = Math.min(side / DOT_COUNT, side * 0.2);
  const step = maxRadius / DOT_COUNT;
  const centre = side / 2;
  const ring = side / 2 - maxRadius;
  const count = Math.round(percent * DOT_COUNT);
  const dots: SnakeDot[] = [];
  for (let i = 0; i < count; i++) {
    const angle = ((i * 45 - 90) * Math.PI) / 180;
    dots.push({
      cx: centre + ring * Math.cos(angle),
      cy: centre + ring * Math.sin(angle),
      r: step * (i + 1),
      position: i,
    });
  }
  return dots;
}

/** The app's only progress indicator: a ring of growing dots that chases itself. */
export function Preloader({
  color,
  percent = 1,
  size = VIEW,
  className,
  'aria-hidden': hidden,
}: PreloaderProps) {
  const spinning = percent === 1;
  const dots = snakeDots(VIEW, percent);
  const ring = (
    <svg
      className={className ? `${styles.preloader} ${className}` : styles.preloader}
      width={size}
      height={size}
      viewBox={`0 0 ${VIEW} ${VIEW}`}
      // Paused keeps the ring where it stopped; a paused ring that never ran stands at the top.
      style={{ animationPlayState: spinning ? 'running' : 'paused' }}
      fill={color ?? ThemeColors.secondary}
      data-preloader=""
      data-spinning={spinning}
      aria-hidden="true"
    >
      {dots.map((dot) => (
        <circle key={dot.position} cx={dot.cx} cy={dot.cy} r={dot.r} />
      ))}
    </svg>
  );
  if (hidden) return ring;
  return (
    <span role="progressbar" aria-label={stateTexts.loading} className={styles.label}>
      {ring}
    </span>
  );
}

/** Accent on light backgrounds, white on dark ones. */
export function preloaderColorOn(background: string): string {
  return cachedLuminance(background) >= 0.5 ? ZarvoColors.accent : ZarvoColors.white;
}

interface PreloaderAutoProps extends Omit<PreloaderProps, 'color'> {
  /** The background under the preloader (hex). Without it the theme of the subtree decides. */
  background?: string;
}

function PreloaderAuto({ background, ...rest }: PreloaderAutoProps) {
  return <Preloader {...rest} color={background ? preloaderColorOn(background) : ThemeColors.preloader} />;
}

export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

interface RefreshIndicatorArgs {
  refreshState: RefreshIndicatorMode;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
  /** The background under the indicator (hex), when known. */
  background?: string;
}

/** The pull-to-refresh indicator: fills dot by dot while pulled, spins once armed. */
function buildRefreshIndicator({
  refreshState,
  pulledExtent,
  refreshTriggerPullDistance,
  background,
}: RefreshIndicatorArgs): ReactNode {
  const pull = pulledExtent / refreshTriggerPullDistance;
  let indicator: ReactNode = null;
  if (refreshState === 'drag') {
    if (pull >= 0.15) indicator = <PreloaderAuto percent={clamp01(pull)} size={26} background={background} />;
  } else if (refreshState !== 'inactive') {
    indicator = (
      <div style={{ opacity: clamp01(pull - 0.2) }}>
        <PreloaderAuto size={26} background={background} />
      </div>
    );
  }
  return (
    <div className={styles.refreshHost}>
      <div className={styles.refreshSlot} style={{ top: 22 * pull }}>
        <div className={styles.refreshBox}>{indicator}</div>
      </div>
    </div>
  );
}

Preloader.auto = PreloaderAuto;
Preloader.buildRefreshIndicator = buildRefreshIndicator;
