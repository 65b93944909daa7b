/** The height of a bar and of the row above the ladder. */
const STEP_HEIGHT = 57;

export interface StepBar {
  /** From the ladder's top, px. */
  readonly top: number;
  /** Share of the ladder's width, right-aligned. */
  readonly width: number;
  /** Which of the three colours of its state the bar takes. */
  readonly palette: number;
  /** The current step's marker stands on the row above the bar, over the bar's left end. */
  readonly markerTop: number;
  /** Shares of the width: the marker's distance from the right edge and its width. */
  readonly markerRight: number;
  readonly markerWidth: number;
}

/**
 * The ladder of `count` steps: the last step of the list on top at half the width, each step below
 * it wider by the same share, the first at the full width; one step is one full-width bar. A row
 * above the top bar holds the marker. None without steps.
 */
export function ladderGeometry(
  count: number,
): { readonly height: number; bar(index: number): StepBar } | null {
  if (count < 1) return null;
  const rise = count === 1 ? 0.5 : 0.5 / (count - 1);
  return {
    height: (count + 1) * STEP_HEIGHT,
    bar(index) {
      const position = count - 1 - index;
      const width = count === 1 ? 1 : 0.5 + position * rise;
      return {
        top: (position + 1) * STEP_HEIGHT,
        width,
        palette: position % 3,
        markerTop: position * STEP_HEIGHT,
        markerRight: width - rise,
        markerWidth: rise,
      };
    },
  };
}
