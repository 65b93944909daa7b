import { Listeners } from '@/core/live/Listeners';

/** The time a countdown runs by; tests hand in fake timers through the default one. */
export interface CountdownClock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

const systemClock: CountdownClock = {
  now: () => performance.now(),
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

const DURATION_MS = 60_000;
const TICK_MS = 1_000;
// A tick may come a little early; so little left counts as none.
const END_MARGIN_MS = 4;

/** How long the payment waiter waits for the paid top-up: 60 s, told each second. */
export class PaymentWaitCountdown {
  static readonly durationMs = DURATION_MS;

  readonly #listeners = new Listeners<PaymentWaitCountdown>();
  readonly #startedAt: number;
  #stoppedAt: number | null = null;
  readonly #stopTicks: () => void;

  constructor(private readonly clock: CountdownClock = systemClock) {
    this.#startedAt = clock.now();
    this.#stopTicks = clock.every(TICK_MS, () => this.#tick());
  }

  /** Whole milliseconds since the start, frozen once the countdown has ended. */
  get elapsedMs(): number {
    return Math.floor((this.#stoppedAt ?? this.clock.now()) - this.#startedAt);
  }

  /** May be negative. */
  get remainingMs(): number {
    return DURATION_MS - this.elapsedMs;
  }

  get isEnded(): boolean {
    return this.#stoppedAt !== null;
  }

  /** Told at each tick, the last one included; gives the unsubscribe. */
  subscribe(listener: (countdown: PaymentWaitCountdown) => void): () => void {
    return this.#listeners.add(listener);
  }

  cancel(): void {
    if (this.isEnded) return;
    this.#stoppedAt = this.clock.now();
    this.#stopTicks();
    this.#listeners.clear();
  }

  #tick(): void {
    this.#listeners.notify(this);
    if (this.remainingMs < END_MARGIN_MS) this.cancel();
  }
}
