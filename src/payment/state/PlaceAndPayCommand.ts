import type { AccountId } from '@/catalogue/domain/AccountId';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { CardAcquiringSdkError } from '@/core/errors/CardAcquiringSdkError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { debugLog } from '@/core/logging/debugLog';
import { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { Order } from '@/orders/domain/Order';
import type { OrderInFlight, OrderInFlightLine } from '@/orders/domain/OrderInFlight';
import { OrderReplyLostError } from '@/orders/domain/OrderReplyLostError';
import { OrderForPenaltyParams, type OrderParams } from '@/orders/domain/OrderParams';
import type { BankPayAppSdk } from '../data/BankPayAppSdk';
import { type CardAcquiringSdk, roublesForSdk } from '../data/CardAcquiringSdk';
import type {
  OpenPaymentResultScreenParams,
  PaymentResult,
  PlaceAndPayOutcome,
} from '../domain/PaymentResult';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { methodAnalyticsName } from '../domain/methodAnalyticsName';
import type { CommonPlaceOrderParams, PlaceOrderParams } from '../domain/PlaceOrderParams';
import { PlaceOrderService } from '../domain/PlaceOrderService';
import { amountForMaximum, hasReadingsToSend, orderParamsOf, withoutMeters } from '../domain/placeOrderRules';
import { isSbpPaymentLink } from '../domain/SbpBank';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { PaymentPages } from './PaymentPages';
import type { PaymentAnalytics } from './PaymentAnalytics';
import { paymentTexts } from './texts';

/** What the command reaches outside itself; the providers give the app's, tests their fakes. */
export interface PlaceAndPayDeps {
  readonly dialogs: DialogController;
  readonly localizations: AppLocalizations;
  readonly maximumAmount: number;
  placeOrder(params: OrderParams): Promise<Order>;
  placePenaltyOrder(params: OrderForPenaltyParams): Promise<Order>;
  /** The fee parameters stored for an account. */
  feeParameters(accountId: AccountId): Readonly<Record<string, unknown>>;
  /**
   * The acquirer page, which pays a card order (true once it saw the payment done), the bank
   * choice for an SBP link (true once a bank app, or the system, opened it), and a saved payment's
   * history, where an order whose reply was lost shows up.
   */
  readonly pages: Pick<PaymentPages, 'openAcquirerPage' | 'chooseBank' | 'openFavoriteHistory'>;
  favoriteByKey(accountId: AccountId): Promise<CatalogueFavorite | null>;
  /** Remembers an order handed to a bank until a read finds it final, in every tab and after a restart. */
  keepInFlight(entry: OrderInFlight): Promise<void>;
  forgetInFlight(key: GetOrderParams): Promise<void>;
  now(): number;
  /** Reads the saved cards again. */
  refreshCards(): void;
  readonly cardAcquiring: CardAcquiringSdk;
  readonly bankPayApp: BankPayAppSdk;
  setStoredEcardStatus(status: EcardStatus | null): void;
  /** Whether photo recognition of meters is switched on. */
  recognizerEnabled(): boolean;
  setDefaultMethod(method: PaymentMethod): Promise<void>;
  readonly analytics: PaymentAnalytics;
  openResult(params: OpenPaymentResultScreenParams): void;
}

/**
 * What every pay button runs: the maximum, the readings question, placing, the total the back end
 * asks compared with the one shown, paying by the method, analytics, the new default and the
 * result. It never fails towards its caller; it tells it when the order's fate is unknown.
 */
export class PlaceAndPayCommand extends AsyncCommand<PlaceOrderParams, PlaceAndPayOutcome> {
  constructor(
    private readonly deps: PlaceAndPayDeps,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(params: PlaceOrderParams): Promise<PlaceAndPayOutcome> {
    let toPay: PlaceOrderParams;
    try {
      if (this.stopsAtMaximum(params)) return 'ended';
      toPay = await this.removeMetersIfNeeded(params);
    } catch (failure) {
      await this.showError(failure);
      return 'ended';
    }
    return this.continueWithCard(toPay);
  }

  private stopsAtMaximum(params: PlaceOrderParams): boolean {
    const { maximumAmount, localizations, dialogs } = this.deps;
    if (amountForMaximum(params) <= maximumAmount) return false;
    void dialogs.question([new DialogValue({ title: paymentTexts.close })], {
      title: localizations.maximumAmountTitle(maximumAmount),
      content: paymentTexts.maximumAmountContent,
    });
    return true;
  }

  private async removeMetersIfNeeded(params: PlaceOrderParams): Promise<PlaceOrderParams> {
    if (params.kind === 'penalty' || !hasReadingsToSend(params)) return params;
    const dropReadings = await this.deps.dialogs.question(
      [
        new DialogValue({ title: paymentTexts.no, value: true }),
        new DialogValue({ title: paymentTexts.yes.toUpperCase(), value: false }),
      ],
      { title: paymentTexts.sendReadingsQuestion },
    );
    void this.deps.analytics.metersAnswer(dropReadings === true ? 'No' : 'Yes').catch(() => {});
    return dropReadings === true ? withoutMeters(params) : params;
  }

  private async continueWithCard(params: PlaceOrderParams): Promise<PlaceAndPayOutcome> {
    const { analytics } = this.deps;
    try {
      const ecardStatus = params.kind === 'common' ? params.ecardStatus : null;
      const order = await this.placeOrder(params);
      if (!(await this.confirmTotal(params, order))) return 'ended';
      if (params.kind === 'common' && params.services.length > 0) {
        const [first] = params.services;
        void analytics
          .clickPayment({
            amount: order.amount,
            service: first!.service.name,
            category: first!.service.categories[0]?.name ?? '',
            commission: order.fee,
            payment: methodAnalyticsName(params.method),
          })
          .catch(() => {});
      }
      const result = await this.payOrder(params, order, () => this.keepInFlight(params, order));
      // Nothing was handed on: the order stays unpaid, and the accounts may be paid again.
      if (result === 'cancelled') void this.deps.forgetInFlight(Order.keyOf(order)).catch(() => {});
      void analytics.orderCreated({ order, ecardStatus }).catch((failure: unknown) => {
        debugLog('order-created analytics failed', String(failure));
      });
      const usingRecognition = this.deps.recognizerEnabled();
      if (result === 'succeed' && params.kind === 'common') {
        for (const line of params.services) {
          if (Object.keys(line.meters).length === 0) continue;
          void analytics
            .sentMetersWithPayment({ serviceId: line.service.id, amount: line.amount, usingRecognition })
            .catch(() => {});
        }
      }
      await this.deps.setDefaultMethod(PaymentMethod.forDefault(params.method));
      this.deps.openResult({
        orderKey: GetOrderParams.of(order.id, order.checksum),
        method: params.method,
        canBeRetried: false,
        result,
      });
    } catch (failure) {
      if (failure instanceof OrderReplyLostError) {
        await this.tellReplyLost(params, failure);
        return 'replyLost';
      }
      await this.showError(failure);
    }
    return 'ended';
  }

  /** The back end's total is what the bank takes: a total other than the one shown is asked about first. */
  private async confirmTotal(params: PlaceOrderParams, order: Order): Promise<boolean> {
    const shown = params.shownTotal;
    if (shown === null || shown === order.total) return true;
    const { dialogs, localizations } = this.deps;
    const answer = await dialogs.question(
      [
        new DialogValue({ title: localizations.payButton(order.total), value: true }),
        new DialogValue({ title: paymentTexts.cancel, value: false }),
      ],
      {
        title: paymentTexts.totalChanged(localizations.formatMoney(order.total)),
        content: paymentTexts.totalChangedContent(
          localizations.formatMoney(shown),
          localizations.formatMoney(order.fee),
        ),
      },
    );
    return answer === true;
  }

  private async keepInFlight(params: PlaceOrderParams, order: Order): Promise<void> {
    const { deps } = this;
    await deps
      .keepInFlight({
        id: order.id,
        checksum: order.checksum,
        lines: linesOf(params, order),
        total: order.total,
        keptAt: deps.now(),
      })
      // Not remembering it must not stop a payment the user asked for.
      .catch((failure: unknown) => debugLog('the order in flight was not stored', String(failure)));
  }

  /** The order may exist and be paid: say so, and lead to the history where it will show. */
  private async tellReplyLost(params: PlaceOrderParams, failure: OrderReplyLostError): Promise<void> {
    const { deps } = this;
    const saved = await this.savedPaymentOf(params).catch(() => null);
    const understood = new DialogValue({ title: paymentTexts.understood, value: false });
    const toHistory = await deps.dialogs.question(
      saved ? [new DialogValue({ title: paymentTexts.toHistory, value: true }), understood] : [understood],
      { title: failure.title, content: failure.message },
    );
    if (toHistory === true && saved) await deps.pages.openFavoriteHistory(saved.id);
  }

  private async savedPaymentOf(params: PlaceOrderParams): Promise<CatalogueFavorite | null> {
    if (params.kind !== 'common') return null;
    for (const line of params.services) {
      const saved = await this.deps.favoriteByKey(PlaceOrderService.accountId(line));
      if (saved) return saved;
    }
    return null;
  }

  private placeOrder(params: PlaceOrderParams): Promise<Order> {
    const { deps } = this;
    const placing =
      params.kind === 'common' ? deps.placeOrder(this.orderParams(params)) : this.placePenalty(params);
    return deps.dialogs.loading(placing);
  }

  private orderParams(params: CommonPlaceOrderParams): OrderParams {
    return orderParamsOf(params, (line) => this.deps.feeParameters(PlaceOrderService.accountId(line)));
  }

  private async placePenalty(params: Extract<PlaceOrderParams, { kind: 'penalty' }>): Promise<Order> {
    const { uin, account, accountCode } = params.penalty;
    if (!uin || !account || !accountCode)
      throw new ApplicationLocalizedError(paymentTexts.fineIncomplete, paymentTexts.important);
    return this.deps.placePenaltyOrder(
      OrderForPenaltyParams.of({
        uin,
        from: params.source.build(params.method),
        account,
        accountCode,
        user: {
          name: params.name,
          address: params.address,
          cardId: params.method.runtimeType === 'card' ? params.method.cardId : null,
        },
      }),
    );
  }

  /** Pays by the method; `handOver` keeps the order as with a bank, just before a bank may see it. */
  private async payOrder(
    params: PlaceOrderParams,
    order: Order,
    handOver: () => Promise<void>,
  ): Promise<PaymentResult> {
    const { deps } = this;
    deps.setStoredEcardStatus(params.kind === 'common' ? params.ecardStatus : null);
    const { method } = params;
    if (method.runtimeType === 'card' || method.runtimeType === 'mir') {
      // Only once the bank page's address passed its checks: a page the app refuses reached no bank.
      const paid = await deps.pages.openAcquirerPage(order, handOver);
      // A card saved during the payment shows up in the list.
      if (method.runtimeType === 'mir' || method.cardId === null) deps.refreshCards();
      return paid ? 'succeed' : 'cancelled';
    }
    await handOver();
    switch (method.runtimeType) {
      case 'googlePay':
        return this.payWithGooglePay(order);
      case 'applePay':
        return this.payWithApplePay(order);
      case 'sberPay':
        return this.payWithBankApp(order);
      case 'sbp':
        return this.payBySbp(order);
    }
  }

  private async payWithGooglePay(order: Order): Promise<PaymentResult> {
    const { deps } = this;
    try {
      const response = await deps.dialogs.loading(
        deps.cardAcquiring.openGooglePay({
          customerId: String(order.user.id),
          orderId: order.id.toString(),
          title: `${paymentTexts.orderTitle}${order.id}`,
          money: roublesForSdk(order.total),
        }),
      );
      return response.status === 'RESULT_OK' ? 'succeed' : 'cancelled';
    } catch (failure) {
      if (!(failure instanceof CardAcquiringSdkError)) throw failure;
      await deps.dialogs.question([new DialogValue({ title: paymentTexts.understood })], {
        title: paymentTexts.paymentFailed,
        content: failure.message ?? '',
      });
      return 'cancelled';
    }
  }

  private async payWithApplePay(order: Order): Promise<PaymentResult> {
    try {
      const response = await this.deps.cardAcquiring.openApplePay({
        customerId: String(order.user.id),
        orderId: order.id.toString(),
        money: roublesForSdk(order.total),
      });
      return response.status === 'RESULT_OK' ? 'succeed' : 'cancelled';
    } catch (failure) {
      if (!(failure instanceof CardAcquiringSdkError)) throw failure;
      debugLog('Apple Pay failed', failure.message);
      return 'cancelled';
    }
  }

  private async payWithBankApp(order: Order): Promise<PaymentResult> {
    const invoiceId = bankInvoiceIdOf(order.acquirerPayUrl);
    if (invoiceId === null) return 'cancelled';
    const status = await this.deps.bankPayApp.payWithBankInvoiceId(invoiceId, order.id.toString());
    // "Processing" is neither paid nor refused: the result screen asks the server what became of it.
    if (status === 'success') return 'succeed';
    return status === 'processing' ? 'processing' : 'cancelled';
  }

  private async payBySbp(order: Order): Promise<PaymentResult> {
    const { dialogs } = this.deps;
    try {
      if (!isSbpPaymentLink(order.acquirerPayUrl)) {
        throw new ApplicationLocalizedError(paymentTexts.unexpectedSbpLink, paymentTexts.important);
      }
      return (await this.deps.pages.chooseBank(order.acquirerPayUrl)) === true ? 'succeed' : 'cancelled';
    } catch (failure) {
      await dialogs.error(failure);
      return 'cancelled';
    }
  }

  private showError(failure: unknown): Promise<void> {
    return this.deps.dialogs.error(this.errorHandler.getError(failure));
  }
}

/** The accounts an order pays: the screen's lines, or for a fine the back end's. */
function linesOf(params: PlaceOrderParams, order: Order): OrderInFlightLine[] {
  if (params.kind === 'common') {
    return params.services.map((line) => {
      const { account, serviceId } = PlaceOrderService.accountId(line);
      return { account, serviceId };
    });
  }
  return order.services.flatMap((line) => {
    const serviceId = line.service?.id;
    return serviceId === undefined || serviceId === null ? [] : [{ account: line.account, serviceId }];
  });
}

/** The "bankInvoiceId" query parameter of the order's pay address, or none. */
function bankInvoiceIdOf(acquirerPayUrl: string): string | null {
  try {
    const value = new URL(acquirerPayUrl).searchParams.get('bankInvoiceId');
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}
