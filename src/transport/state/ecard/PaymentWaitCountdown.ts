const DURATION_MS = 60_000;
const TICK_MS = 1_000;

/** The wait for a paid top-up: 60 s, a tick each second; it ends at the first tick with under 4 ms left. */
export class PaymentWaitCountdown {
  private readonly startedAt = performance.now();
  private stoppedAt: number | null = null;
  private readonly listeners = new Set<(countdown: PaymentWaitCountdown) => void>();
  private readonly timer: ReturnType<typeof setInterval>;

  constructor() {
    this.timer = setInterval(() => {
      for (const listener of [...this.listeners]) listener(this);
      if (this.remainingMs < 4) this.cancel();
    }, TICK_MS);
  }

  get elapsedMs(): number {
    return Math.floor((this.stoppedAt ?? performance.now()) - this.startedAt);
  }

  get remainingMs(): number {
    return DURATION_MS - this.elapsedMs;
  }

  get isEnded(): boolean {
    return this.stoppedAt !== null;
  }

  subscribe(listener: (countdown: PaymentWaitCountdown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  cancel(): void {
    if (this.isEnded) return;
    this.stoppedAt = performance.now();
    clearInterval(this.timer);
    this.listeners.clear();
  }
}
