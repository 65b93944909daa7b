import { AccountId } from '@/catalogue/domain/AccountId';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { GetOrderParams } from '@/orders/domain/GetOrderParams';
import type { Order } from '@/orders/domain/Order';
import type { SavedPaymentUpdate } from './DoPostPaymentActionsCommand';
import { withTimeLimit } from '@/core/async/withTimeLimit';

/** A refresh of one shown value gives up after this long. */
const BALANCE_REFRESH_TIMEOUT_MS = 10_000;

export interface ReloadBalancesDeps {
  readOrder(orderKey: GetOrderParams): Promise<Order>;
  reloadCashbackBalance(): Promise<void>;
  /** The spending report, the bonus points and the saved cards. */
  refreshSummaries(): Promise<void>[];
  /** Refreshes an account's fee terms when a screen holds them; nothing otherwise. */
  refreshFeeDataIfAlive(accountId: AccountId): Promise<void>;
  favorites(): Promise<readonly CatalogueFavorite[]>;
  /** The account information anew when a screen holds it; none otherwise. */
  refreshAccountInfoIfAlive(accountId: AccountId): Promise<AccountInfo | null>;
  refreshPenaltiesIfAlive(favorite: CatalogueFavorite): Promise<void>;
  /** The saved payment's history and last payment, where they are kept. */
  refreshHistory(favoriteId: number): Promise<void>;
  updateFavorite(update: SavedPaymentUpdate): Promise<void>;
}

function withinRefreshTime<T>(work: Promise<T>): Promise<T> {
  return withTimeLimit(work, BALANCE_REFRESH_TIMEOUT_MS, () => {
    throw new Error('The balance did not come back in time');
  });
}

/**
 * Refreshes what a payment changed: cashback, summaries, cards, fee terms, and the balance and
 * history of each saved payment the order paid.
 */
export class ReloadBalancesCommand extends AsyncCommand<GetOrderParams, void> {
  constructor(
    private readonly deps: ReloadBalancesDeps,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(orderKey: GetOrderParams): Promise<void> {
    const { deps } = this;
    const order = await deps.readOrder(orderKey);
    const refreshes: Promise<unknown>[] = [deps.reloadCashbackBalance(), ...deps.refreshSummaries()];
    const paid = order.services.flatMap((payment) =>
      payment.service?.id === null || payment.service?.id === undefined
        ? []
        : [AccountId.of(payment.account, payment.service.id)],
    );
    for (const accountId of paid) refreshes.push(deps.refreshFeeDataIfAlive(accountId));
    // Every saved payment of a paid account: one order may pay several of them.
    const favorites = await deps.favorites();
    const saved = favorites.filter((favorite) =>
      paid.some((id) => id.account === favorite.account && id.serviceId === favorite.serviceId),
    );
    for (const favorite of saved) refreshes.push(withinRefreshTime(this.refreshSaved(favorite)));
    await Promise.all(refreshes);
  }

  private async refreshSaved(saved: CatalogueFavorite): Promise<void> {
    const { deps } = this;
    await deps.refreshHistory(saved.id);
    if (saved.kind === 'document') {
      await deps.refreshPenaltiesIfAlive(saved);
      return;
    }
    const id = CatalogueFavorite.accountId(saved);
    if (saved.isInsurance && saved.parentServiceId !== null) {
      const parent = await deps.refreshAccountInfoIfAlive(AccountId.of(saved.account, saved.parentServiceId));
      await deps.refreshAccountInfoIfAlive(AccountId.toInsurance(id, parent?.address ?? ''));
      return;
    }
    await deps.refreshAccountInfoIfAlive(id);
    void deps
      .updateFavorite({
        favoriteId: saved.id,
        account: saved.account,
        parameters: Object.fromEntries(saved.parameters),
      })
      .catch(() => {});
  }
}
