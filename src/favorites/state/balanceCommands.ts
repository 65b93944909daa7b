import type { Atom, AtomFamily, WritableAtom } from '@/core/providers/atoms';
import { AccountId } from '@/catalogue/domain/AccountId';
import { SearchPenaltiesParams } from '@/catalogue/domain/Penalties';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { Favorite } from '../domain/Favorite';
import { FavoritesReadProviders } from './FavoritesReadProviders';
import { favoritesStateTexts } from './texts';
import { withTimeLimit } from '@/core/async/withTimeLimit';

/** A balance that has not come back by then is given up. */
const BALANCE_REFRESH_TIMEOUT_MS = 10_000;

export class BalanceRefreshTimeoutError extends Error {
  constructor() {
    super(`The balance did not come back within ${BALANCE_REFRESH_TIMEOUT_MS / 1000} s`);
    this.name = 'BalanceRefreshTimeoutError';
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return withTimeLimit(work, ms, () => {
    throw new BalanceRefreshTimeoutError();
  });
}

type RefreshableFamily<K, V> = AtomFamily<K, WritableAtom<Promise<V>, [], void> & Atom<Promise<V>>>;

/**
 * Refreshes the balances the screens show: for every active saved payment in store order, the
 * provider that holds its balance is loaded again, one at a time. A provider nobody has created is
 * left alone, so nothing new is asked for. The first failure or time-out ends the run.
 */
export class ReloadFavoriteBalancesCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly ref: ProviderRef,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    for (const favorite of await this.ref.get(FavoritesReadProviders.activeFavorites)) {
      if (favorite.kind === 'document') {
        await this.refresh(
          AccountProviders.penaltiesSearch,
          { account: favorite.account, documentType: favorite.documentType },
          SearchPenaltiesParams.equals,
        );
      } else if (favorite.isInsurance && favorite.parentServiceId !== null) {
        const parent = await this.refresh(
          AccountProviders.accountInfo,
          AccountId.of(favorite.account, favorite.parentServiceId),
          AccountId.equals,
        );
        await this.refresh(
          AccountProviders.accountInfo,
          AccountId.toInsurance(Favorite.accountId(favorite), parent?.address ?? ''),
          AccountId.equals,
        );
      } else {
        await this.refresh(AccountProviders.accountInfo, Favorite.accountId(favorite), AccountId.equals);
      }
    }
  }

  private async refresh<K, V>(
    family: RefreshableFamily<K, V>,
    key: K,
    equals: (a: K, b: K) => boolean,
  ): Promise<V | null> {
    if (![...family.getParams()].some((known) => equals(known, key))) return null;
    const member = family(key);
    this.ref.set(member);
    return withTimeout(this.ref.get(member), BALANCE_REFRESH_TIMEOUT_MS);
  }
}

export const CARD_NOT_RECURRENT = favoritesStateTexts.cardNotRecurrent;

/** Succeeds for a saved card that can make recurring payments; the auto-payment saves run it first. */
export class CheckCardIsRecurrentCommand extends AsyncCommand<number, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly ref: ProviderRef,
  ) {
    super(errorHandler);
  }

  protected async execute(cardId: number): Promise<void> {
    const card = await this.ref.get(CreditCardsProviders.creditCard(cardId));
    if (!card.isRecurrent)
      throw new ApplicationLocalizedError(CARD_NOT_RECURRENT, favoritesStateTexts.important);
  }
}
