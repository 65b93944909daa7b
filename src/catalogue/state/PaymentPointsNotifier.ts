import type { StateHolder } from '@/core/providers/holderStateAtom';
import { debugLog } from '@/core/logging/debugLog';
import type { PaymentPointsRepository } from '../data/PaymentPointsRepository';
import { isWorking, type PaymentPoint } from '../domain/PaymentPoint';

/** What the payment points screens show: the two filters and the points that pass them. */
export interface PaymentPointsShown {
  readonly hasCardPaymentFilter: boolean;
  readonly hasWorkFilter: boolean;
  readonly points: readonly PaymentPoint[];
  /** What the last load failed with, as thrown; none while loading or loaded. */
  readonly failure: unknown;
}

const NOTHING_SHOWN: PaymentPointsShown = {
  hasCardPaymentFilter: false,
  hasWorkFilter: false,
  points: [],
  failure: null,
};

/** The state of one opening of the payment points page; it loads the points once. */
export class PaymentPointsNotifier implements StateHolder<PaymentPointsShown> {
  #all: readonly PaymentPoint[] = [];
  #shown: PaymentPointsShown = NOTHING_SHOWN;
  #disposed = false;
  readonly #listeners = new Set<(state: PaymentPointsShown) => void>();

  constructor(
    private readonly repository: Pick<PaymentPointsRepository, 'getPaymentPoints'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get state(): PaymentPointsShown {
    return this.#shown;
  }

  subscribe(listener: (state: PaymentPointsShown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Both filters off and every point shown once the reply is there; a failure is kept, so that it
   * is shown as one and not as a city without points. Loading again is the retry.
   */
  async loadPaymentPoints(): Promise<void> {
    this.#set(NOTHING_SHOWN);
    try {
      const reply = await this.repository.getPaymentPoints();
      if (this.#disposed) return;
      this.#all = reply.points ?? [];
      this.#set({ ...NOTHING_SHOWN, points: this.#all });
    } catch (error) {
      debugLog('payment points not loaded', String(error));
      this.#set({ ...NOTHING_SHOWN, failure: error });
    }
  }

  onClickWorkFilter(): void {
    this.#showFiltered(this.#shown.hasCardPaymentFilter, !this.#shown.hasWorkFilter);
  }

  onClickCardFilter(): void {
    this.#showFiltered(!this.#shown.hasCardPaymentFilter, this.#shown.hasWorkFilter);
  }

  /** The points open at this moment (when asked; unknown hours do not count as open) and taking cards. */
  filteredPaymentPoints(cardFilter: boolean, workFilter: boolean): PaymentPoint[] {
    const now = this.now();
    return this.#all.filter(
      (point) => (!workFilter || isWorking(point, now) === true) && (!cardFilter || point.acceptsCards),
    );
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  /** Either filter's tap tests the open state again, at the moment of the tap. */
  #showFiltered(hasCardPaymentFilter: boolean, hasWorkFilter: boolean): void {
    const points = this.filteredPaymentPoints(hasCardPaymentFilter, hasWorkFilter);
    this.#set({ hasCardPaymentFilter, hasWorkFilter, points, failure: this.#shown.failure });
  }

  #set(state: PaymentPointsShown): void {
    if (this.#disposed) return;
    this.#shown = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
