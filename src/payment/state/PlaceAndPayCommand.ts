import type { AccountId } from '@/catalogue/domain/AccountId';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { CardAcquiringSdkError } from '@/core/errors/CardAcquiringSdkError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { debugLog } from '@/core/logging/debugLog';
import { GetOrderParams } from '@/orders/domain/GetOrderParams';
import type { Order } from '@/orders/domain/Order';
import { OrderForPenaltyParams, type OrderParams } from '@/orders/domain/OrderParams';
import type { BankPayAppSdk } from '../data/BankPayAppSdk';
import { type CardAcquiringSdk, roublesForSdk } from '../data/CardAcquiringSdk';
import type { OpenPaymentResultScreenParams, PaymentResult } from '../domain/PaymentResult';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { methodAnalyticsName } from '../domain/methodAnalyticsName';
import type { CommonPlaceOrderParams, PlaceOrderParams } from '../domain/PlaceOrderParams';
import { PlaceOrderService } from '../domain/PlaceOrderService';
import { amountForMaximum, hasReadingsToSend, orderParamsOf, withoutMeters } from '../domain/placeOrderRules';
import { isSbpPaymentLink } from '../domain/SbpBank';
import type { EcardStatus } from '@/catalogue/domain/standins/EcardStatus';
import type { PaymentPages } from './PaymentPages';
import type { PaymentAnalytics } from './standins/paymentAnalytics';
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
   * The acquirer page, which pays a card order (true once it saw the payment done), and the bank
   * choice for an SBP link (true once a bank app, or the system, opened it).
   */
  readonly pages: Pick<PaymentPages, 'openAcquirerPage' | 'chooseBank'>;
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
 * What every pay button runs: the maximum, the readings question, placing, paying by the method,
 * analytics, the new default and the result. It never fails towards its caller.
 */
export class PlaceAndPayCommand extends AsyncCommand<PlaceOrderParams, void> {
  constructor(
    private readonly deps: PlaceAndPayDeps,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(params: PlaceOrderParams): Promise<void> {
    let toPay: PlaceOrderParams;
    try {
      if (this.stopsAtMaximum(params)) return;
      toPay = await this.removeMetersIfNeeded(params);
    } catch (failure) {
      await this.showError(failure);
      return;
    }
    await this.continueWithCard(toPay);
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

  private async continueWithCard(params: PlaceOrderParams): Promise<void> {
    const { analytics } = this.deps;
    try {
      const ecardStatus = params.kind === 'common' ? params.ecardStatus : null;
      const order = await this.placeOrder(params);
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
      const result = await this.payOrder(params, order);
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
      await this.showError(failure);
    }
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

  private async payOrder(params: PlaceOrderParams, order: Order): Promise<PaymentResult> {
    const { deps } = this;
    deps.setStoredEcardStatus(params.kind === 'common' ? params.ecardStatus : null);
    const { method } = params;
    switch (method.runtimeType) {
      case 'card':
      case 'mir': {
        const paid = await deps.pages.openAcquirerPage(order);
        // A card saved during the payment shows up in the list.
        if (method.runtimeType === 'mir' || method.cardId === null) deps.refreshCards();
        return paid ? 'succeed' : 'cancelled';
      }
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
    // "Processing" is not a refusal: the result screen asks the server what became of the order.
    return status === 'success' || status === 'processing' ? 'succeed' : 'cancelled';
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

/** The "bankInvoiceId" query parameter of the order's pay address, or none. */
function bankInvoiceIdOf(acquirerPayUrl: string): string | null {
  try {
    const value = new URL(acquirerPayUrl).searchParams.get('bankInvoiceId');
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}
