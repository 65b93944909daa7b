import { AsyncValue } from '@/core/async/AsyncValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { CreditCardsRepository } from '../data/CreditCardsRepository';
import type { CreditCard } from '../domain/CreditCard';

export type CreditCardList = readonly CreditCard[];

export interface CreditCardsNotifierDeps {
  readonly repository: CreditCardsRepository;
  /** The signed-in user at this build; none loads nothing and gives an empty list. */
  readonly userId: number | null;
  /** After every change of the state (not the first one of the build). */
  readonly onChange?: (state: AsyncValue<CreditCardList>) => void;
}

/** The signed-in user's saved cards: loading, a list, or a failure. */
export class CreditCardsNotifier implements StateHolder<AsyncValue<CreditCardList>> {
  #state: AsyncValue<CreditCardList>;
  #future: Promise<CreditCardList>;
  #generation = 0;
  readonly #listeners = new Set<(state: AsyncValue<CreditCardList>) => void>();

  constructor(private readonly deps: CreditCardsNotifierDeps) {
    if (deps.userId === null) {
      this.#state = AsyncValue.data([]);
      this.#future = Promise.resolve([]);
    } else {
      this.#state = AsyncValue.loading();
      this.#future = this.#load();
    }
  }

  get state(): AsyncValue<CreditCardList> {
    return this.#state;
  }

  /** Whether a user was signed in when the list was built. */
  get isSignedIn(): boolean {
    return this.deps.userId !== null;
  }

  get userId(): number | null {
    return this.deps.userId;
  }

  subscribe(listener: (state: AsyncValue<CreditCardList>) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The current list once it is known; the failure of the current load otherwise. */
  future(): Promise<CreditCardList> {
    return this.#future;
  }

  /** Loads the list again from the back end; the list held so far stays available meanwhile. */
  refresh(): Promise<CreditCardList> {
    if (!this.isSignedIn) return this.#future;
    this.#setState(AsyncValue.refreshing(this.#state));
    this.#future = this.#load();
    return this.#future;
  }

  /** The back end's list after renaming becomes the list; a failure leaves the list as it was. */
  async rename(id: number, name: string): Promise<void> {
    if (!this.isSignedIn) return;
    await this.#future;
    this.#replace(await this.deps.repository.update(id, name));
  }

  /** The back end's remaining cards become the list; a failure leaves the list as it was. */
  async delete(id: number): Promise<void> {
    if (!this.isSignedIn) return;
    await this.#future;
    this.#replace(await this.deps.repository.delete(id));
  }

  #load(): Promise<CreditCardList> {
    const generation = ++this.#generation;
    const loading = this.deps.repository.getCards().then(
      (list) => {
        if (generation === this.#generation) this.#setState(AsyncValue.data(list));
        return list;
      },
      (error: unknown) => {
        if (generation === this.#generation) this.#setState(AsyncValue.failedAfter(this.#state, error));
        throw error;
      },
    );
    // Nobody may be waiting for this load; its failure is in the state.
    loading.catch(() => {});
    return loading;
  }

  #replace(list: CreditCardList): void {
    this.#generation++;
    this.#future = Promise.resolve(list);
    this.#setState(AsyncValue.data(list));
  }

  #setState(state: AsyncValue<CreditCardList>): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
    this.deps.onChange?.(state);
  }
}

/** Whether the state knows a list with at least one card (a list kept through a refresh counts). */
export function hasCardsIn(state: AsyncValue<CreditCardList>): boolean {
  return (AsyncValue.valueOrUndefined(state)?.length ?? 0) > 0;
}
