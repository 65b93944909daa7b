/*
 * Carries out what follows a successful payment: server messages, then either an insurance offer
 * or the gift offer. The command shows the offer through the payment pages and hands it two
 * callbacks, so the flow resumes in the accept or the decline method when the payer answers. Both
 * can store the payer's ticks on the saved payments, and accepting also places a second order for
 * the ticked lines. A set of order ids, kept on the command instance, stops an order from going
 * through this twice.
 */
import { AccountId } from '@/catalogue/domain/AccountId';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { Order } from '@/orders/domain/Order';
import { OrderStatus } from '@/orders/domain/OrderStatus';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { PaymentSource } from '../domain/PaymentSource';
import { PlaceOrderParams } from '../domain/PlaceOrderParams';
import { PlaceOrderService } from '../domain/PlaceOrderService';
import type { PaymentPages } from './PaymentPages';
import { paymentTexts } from './texts';

/**
 * The parameters are the full set to store, not just the changed ones; remember copies the saved
 * ones into it.
 */
export interface SavedPaymentUpdate {
  readonly favoriteId: number;
  readonly account: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

export interface PostPaymentDeps {
  readonly dialogs: DialogController;
  /** The insurance offer for a paid order, which settles when it has closed. */
  readonly pages: Pick<PaymentPages, 'showInsuranceOffer'>;
  loadAndShowGift(): Promise<void>;
  placeAndPay(params: PlaceOrderParams): Promise<unknown>;
  favoriteByKey(accountId: AccountId): Promise<CatalogueFavorite | null>;
  /** Saves the saved payments one after another. */
  updateFavorites(updates: readonly SavedPaymentUpdate[]): Promise<void>;
}

/** The method of the insurance order: the paid order's, as its source and card tell. */
export function followingMethod(order: Order): PaymentMethod {
  // A null source becomes an empty string, which matches none of the checks, so the order falls
  // through to a card payment with its own cardId.
  const source = order.source ?? '';
  if (source.includes('apple_pay')) return PaymentMethod.applePay();
  if (source.includes('google_pay')) return PaymentMethod.googlePay();
  if (source.includes('elplat')) return PaymentMethod.sbp('elplat');
  return PaymentMethod.card(order.cardId, null);
}

/**
 * Runs once per paid order for the life of the app: the server's messages one after another,
 * then the insurance offer when the order has payment details, else the gift offer.
 */
export class DoPostPaymentActionsCommand extends AsyncCommand<Order, void> {
  /**
   * Bigint ids compare by value in a Set, so another Order object with the same id is recognised.
   */
  readonly #processed = new Set<bigint>();

  constructor(
    private readonly deps: PostPaymentDeps,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(order: Order): Promise<void> {
    // An order that has not succeeded is left unmarked, so a later call with its paid state still
    // runs the actions.
    if (this.#processed.has(order.id) || !OrderStatus.isSucceeded(order.status)) return;
    // Marked before the first await: a second call arriving while a message is open returns at
    // once. A failure further down does not unmark the order.
    this.#processed.add(order.id);
    const { deps } = this;
    for (const message of order.postMessages) {
      // Awaiting each question keeps the messages in server order, one dialog at a time.
      await deps.dialogs.question([new DialogValue({ title: paymentTexts.understood })], {
        content: message,
      });
    }
    if (order.paymentDetails.length > 0) {
      await deps.pages.showInsuranceOffer(
        order,
        (offered, ticked, remember) => this.continueWithInsurance(order, offered, ticked, remember),
        (offered, ticked, remember) => this.declineInsurance(offered, ticked, remember),
      );
      // The gift is not loaded on this path, since both callbacks of the offer load it themselves.
      return;
    }
    // The gift is a side offer: it is not waited for, and its failure is dropped so that the
    // command still completes.
    void deps.loadAndShowGift().catch(() => {});
  }

  async declineInsurance(
    offered: readonly PlaceOrderService[],
    ticked: readonly PlaceOrderService[],
    remember: boolean,
  ): Promise<void> {
    this.deps.dialogs.close();
    // Storing the ticks runs in the background, so neither its duration nor its failure holds up
    // the gift.
    if (remember) void this.remember(offered, ticked).catch(() => {});
    void this.deps.loadAndShowGift().catch(() => {});
  }

  async continueWithInsurance(
    order: Order,
    offered: readonly PlaceOrderService[],
    ticked: readonly PlaceOrderService[],
    remember: boolean,
  ): Promise<void> {
    const { deps } = this;
    deps.dialogs.close();
    if (remember) void this.remember(offered, ticked).catch(() => {});
    // Awaited so that the gift comes after the insurance payment has settled. If placing rejects,
    // the gift is skipped and the error goes to the caller.
    await deps.placeAndPay(
      PlaceOrderParams.common({
        source: PaymentSource.following(order.source),
        method: followingMethod(order),
        services: ticked,
        ecardStatus: null,
        // The offer shows each policy's price, not a total with fees.
        shownTotal: null,
      }),
    );
    void deps.loadAndShowGift().catch(() => {});
  }

  /** Stores on each offered line's saved payment whether it was ticked. */
  async remember(offered: readonly PlaceOrderService[], ticked: readonly PlaceOrderService[]): Promise<void> {
    // Updates are collected first and sent in one call, so a lookup that fails midway saves none
    // of them.
    const updates: SavedPaymentUpdate[] = [];
    for (const line of offered) {
      const id = PlaceOrderService.accountId(line);
      const saved = await this.deps.favoriteByKey(id);
      // An offered line with no saved payment has nowhere to keep the tick and is passed over.
      if (!saved) continue;
      // With A and B offered and B ticked, A stores 'false' and B 'true', as strings. The flag is
      // written after the saved parameters are spread, so it replaces an earlier choice and leaves
      // the others as they were.
      const isTicked = ticked.some((other) => AccountId.equals(PlaceOrderService.accountId(other), id));
      updates.push({
        favoriteId: saved.id,
        account: saved.account,
        parameters: {
          ...Object.fromEntries(saved.parameters),
          is_insurance_select: isTicked ? 'true' : 'false',
        },
      });
    }
    await this.deps.updateFavorites(updates);
  }
}
