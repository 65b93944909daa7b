/*
 * Covers the form during an upload with a progress ring and a cancel button. The progress is a
 * share from 0 to 1, or null while unknown; it selects between a turning arc and a ring that fills
 * up with a percentage inside. Both rings are drawn from the same size constants.
 */
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import styles from './Support.module.css';
import { supportTexts } from './texts';

const SIZE = 100;
const STROKE = 2;
/**
 * Gives 48. The progress arc is 4 wide, so it reaches 48 + 2 = 50 and just touches the edge of the
 * box without being clipped.
 */
const RADIUS = (SIZE - STROKE * 2) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function Ring({
  stroke,
  width,
  dash,
  rotate = false,
}: {
  stroke: string;
  width: number;
  /**
   * The share of the circle to draw: 0.25 makes a dash of about 75 in a circumference of about
   * 302. Left out, the ring is closed.
   */
  dash?: number;
  /**
   * An SVG circle begins at three o'clock; turning it by -90 degrees makes the arc grow from the
   * top.
   */
  rotate?: boolean;
}) {
  return (
    <circle
      cx={SIZE / 2}
      cy={SIZE / 2}
      r={RADIUS}
      fill="none"
      stroke={stroke}
      strokeWidth={width}
      strokeLinecap="round"
      {...(dash === undefined ? {} : { strokeDasharray: `${CIRCUMFERENCE * dash} ${CIRCUMFERENCE}` })}
      {...(rotate ? { transform: `rotate(-90 ${SIZE / 2} ${SIZE / 2})` } : {})}
    />
  );
}

/** The share sent, when it is known and the body is still on its way; otherwise a spinner. */
function Indicator({ progress }: { progress: number | null }) {
  // At a full share the body is sent but the answer is still due, so the spinner returns instead
  // of a standing 100%.
  const spinning = progress === null || progress >= 1;
  // Rounded down, so 0.999 shows 99% rather than 100%.
  const percent = spinning ? null : Math.floor(Math.max(0, progress) * 100);
  return (
    <div className={styles.indicator}>
      <svg
        className={spinning ? styles.spinner : undefined}
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        role="progressbar"
        aria-label={supportTexts.sending}
        {...(percent === null ? {} : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': percent })}
      >
        {spinning ? (
          <Ring stroke="var(--color-accent)" width={STROKE} dash={0.75} />
        ) : (
          <>
            <Ring stroke="var(--color-divider)" width={STROKE} />
            <Ring stroke="var(--color-accent)" width={STROKE * 2} dash={progress} rotate />
          </>
        )}
      </svg>
      {percent !== null && (
        <span className={styles.percent} aria-hidden="true">
          {percent}%
        </span>
      )}
    </div>
  );
}

/** The veil over the form while the request goes out, with the way to stop it. */
export function UploadOverlay({ progress, onCancel }: { progress: number | null; onCancel: () => void }) {
  return (
    <div className={styles.veil} role="dialog" aria-modal="true" aria-label={supportTexts.sending}>
      <div className={styles.uploadBox}>
        <Indicator progress={progress} />
        <ZarvoButton onTap={onCancel}>{supportTexts.cancel}</ZarvoButton>
      </div>
    </div>
  );
}
