/** How long a finger must stay down before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** Movement beyond this many px turns the press into a drag, which is no long press. */
export const TOUCH_SLOP = 18;

/**
 * Tells a long press from a tap: a press held `delay` ms without moving more than `slop` px.
 * Plain timers, no DOM, so it can be driven directly.
 */
export class LongPressRecognizer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private origin: { x: number; y: number } | null = null;
  private recognized = false;

  constructor(
    private readonly onLongPress: () => void,
    private readonly delay: number = LONG_PRESS_MS,
    private readonly slop: number = TOUCH_SLOP,
  ) {}

  down(x: number, y: number): void {
    this.cancel();
    this.origin = { x, y };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.recognized = true;
      this.onLongPress();
    }, this.delay);
  }

  move(x: number, y: number): void {
    if (!this.origin || this.recognized) return;
    if (Math.hypot(x - this.origin.x, y - this.origin.y) > this.slop) this.cancel();
  }

  /** Ends the press; true when it had become a long press. */
  up(): boolean {
    const wasLong = this.recognized;
    this.cancel();
    return wasLong;
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.origin = null;
    this.recognized = false;
  }
}
