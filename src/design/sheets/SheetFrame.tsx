import styles from './SheetFrame.module.css';
import { sheetTexts } from './texts';

/**
 * The classes of the one bottom-sheet frame: `surface` (the theme's background under top corners of
 * 24) and `barrier` (the dimming behind it).
 */
export const sheetFrame = { surface: styles.surface, barrier: styles.barrier } as const;

export interface SheetGrabberProps {
  onTap: () => void;
  /** The bar's colour; #3C3C43 at 15% by default. */
  color?: string;
}

/**
 * The grabber of a sheet that can be dragged closed: a 72 × 28 tap target around a 64 × 4 bar. A tap
 * closes the sheet. The focus that a sheet gives on opening skips it for the sheet's own controls.
 */
export function SheetGrabber({ onTap, color }: SheetGrabberProps) {
  return (
    <button
      type="button"
      className={styles.grabber}
      aria-label={sheetTexts.close}
      onClick={onTap}
      data-skip-initial-focus=""
    >
      <span className={styles.grabberBar} style={color ? { backgroundColor: color } : undefined} />
    </button>
  );
}
