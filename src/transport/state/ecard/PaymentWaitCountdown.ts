const DURATION_MS = 60_000;
const TICK_MS = 1_000;

/** The wait for a paid top-up: 60 s, a tick each second. */
export class PaymentWaitCountdown {
  private readonly startedAt = Date.now();
  private readonly listeners = new Set<() => void>();
  private readonly timer: ReturnType<typeof setInterval>;
  private ended = false;

  constructor() {
    this.timer = setInterval(() => {
      if (this.remainingMs < 4) this.cancel(true);
      for (const listener of [...this.listeners]) listener();
    }, TICK_MS);
  }

  get elapsedMs(): number {
    return Math.min(DURATION_MS, Date.now() - this.startedAt);
  }

  get remainingMs(): number {
    return DURATION_MS - this.elapsedMs;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  cancel(ended = false): void {
    clearInterval(this.timer);
    this.ended = ended;
  }
}
