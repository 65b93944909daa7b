import { LiveValue } from '@/core/live/LiveValue';
import type { UnistreamRepository } from '../../data/UnistreamRepository';
import type { CountryModel } from '../../domain/transfers/Unistream';

export type CountriesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly countries: readonly CountryModel[] };

/**
 * The receiving countries, asked once per run: a list once read is kept, a failure is not, so the
 * next visit (or the retry) asks again.
 */
export class CountriesNotifier extends LiveValue<CountriesState> {
  constructor(private readonly repository: UnistreamRepository) {
    super({ kind: 'loading' });
  }

  private request: Promise<void> | null = null;

  /** Asks unless the list is there or on its way. */
  load(): Promise<void> {
    if (this.state.kind === 'loaded') return Promise.resolve();
    if (this.request) return this.request;
    this.set({ kind: 'loading' });
    this.request = this.repository.countries().then(
      (countries) => this.set({ kind: 'loaded', countries }),
      (error: unknown) => this.set({ kind: 'failed', error }),
    );
    void this.request.finally(() => {
      this.request = null;
    });
    return this.request;
  }
}
