import { LiveValue } from '@/core/live/LiveValue';
import { Period } from '@/core/utils/Period';

/** One choice of the picker: a predefined period, or the one the user set by months. */
export interface PeriodPickerVariant {
  readonly custom: boolean;
  readonly period: Period;
}

export const PeriodPickerVariant = {
  plain: (period: Period): PeriodPickerVariant => ({ custom: false, period }),
  custom: (period: Period): PeriodPickerVariant => ({ custom: true, period }),
  /** A custom variant never equals a plain one, even of the same period. */
  equals: (a: PeriodPickerVariant, b: PeriodPickerVariant): boolean =>
    a.custom === b.custom && a.period.equals(b.period),
} as const;

export interface PeriodPickerState {
  readonly selected: PeriodPickerVariant;
  /** The period the two month inputs show. */
  readonly custom: PeriodPickerVariant;
  readonly variants: readonly PeriodPickerVariant[];
}

/** The predefined periods, each ending in the current month. */
function predefinedVariants(now: Date = new Date()): PeriodPickerVariant[] {
  return [
    Period.lastOneMonth(now),
    Period.lastMonths(3, now),
    Period.lastMonths(6, now),
    Period.lastMonths(12, now),
  ].map(PeriodPickerVariant.plain);
}

/** The picker's state while it is open; it writes nothing until the screen closes. */
export class PeriodPickerNotifier {
  readonly #state: LiveValue<PeriodPickerState>;

  constructor(initial: Period, now: Date = new Date()) {
    this.#state = new LiveValue<PeriodPickerState>({
      selected: PeriodPickerVariant.plain(initial),
      custom: PeriodPickerVariant.custom(initial),
      variants: predefinedVariants(now),
    });
  }

  get state(): PeriodPickerState {
    return this.#state.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#state.subscribe(listener);

  onPickedPredicatedPeriod(variant: PeriodPickerVariant): void {
    this.#state.set({ ...this.state, selected: variant });
  }

  onPeriodPickedManually(period: Period): void {
    const custom = PeriodPickerVariant.custom(period);
    this.#state.set({ ...this.state, selected: custom, custom });
  }

  dispose(): void {
    this.#state.clear();
  }
}
