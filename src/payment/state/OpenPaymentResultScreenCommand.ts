/*
 * Opens the result screen after a payment and decides what its done button leads to. The stored
 * transport card status picks the path: without one, the button finishes by resetting navigation;
 * with one, it closes the result and opens the card waiter, whose two callbacks finish the flow.
 * The order's final status is passed on to the post-payment actions separately from the button.
 */
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { debugLog } from '@/core/logging/debugLog';
import type { GetOrderParams } from '@/orders/domain/GetOrderParams';
import type { Order } from '@/orders/domain/Order';
import type { OpenPaymentResultScreenParams } from '../domain/PaymentResult';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { PaymentPages, ResultScreenHandle, ResultScreenRequest } from './PaymentPages';

import { paymentTexts } from './texts';

export interface OpenPaymentResultDeps {
  readonly pages: Pick<PaymentPages, 'pushResultScreen' | 'openEcardWaiter'>;
  readonly dialogs: DialogController;
  /**
   * Null means no card is waiting, which selects the plain path to the home screen.
   */
  storedEcardStatus(): EcardStatus | null;
  /** Runs the callback after the next frame. */
  afterFrame(callback: () => void): void;
  rateApplication(): Promise<void>;
  reloadBalances(orderKey: GetOrderParams): Promise<void>;
  resetNavigation(): void;
  postPaymentActions(order: Order): void;
  viewSuccessfulNfc(): void;
}

/** Opens the result screen of a paid order; a cancelled payment shows nothing. */
export class OpenPaymentResultScreenCommand extends AsyncCommand<OpenPaymentResultScreenParams, void> {
  constructor(
    private readonly deps: OpenPaymentResultDeps,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(params: OpenPaymentResultScreenParams): Promise<void> {
    try {
      const { deps } = this;
      // Read once, so the button's label and its action agree even if the stored status changes
      // while the screen is open.
      const ecardStatus = deps.storedEcardStatus();
      if (params.result === 'cancelled') return;
      // Filled in after the request is built, because the screen is pushed a frame later; onDone
      // reads the variable when it is called, not when it is created.
      let screen: Promise<ResultScreenHandle | null> | null = null;
      const request: ResultScreenRequest = {
        orderKey: params.orderKey,
        isSbp: params.method.runtimeType === 'sbp',
        doneLabel: ecardStatus ? paymentTexts.doneEcard : paymentTexts.doneHome,
        // The button gets no promise back, so failures of either path are caught and logged here.
        onDone: () => {
          void (
            ecardStatus
              ? this.toEcardWaiter(params.orderKey, ecardStatus, screen)
              : this.finish(params.orderKey)
          ).catch((failure: unknown) => debugLog('result done action failed', String(failure)));
        },
        onFinalStatus: (order) => deps.postPaymentActions(order),
      };
      // The command can complete before the screen is pushed, as this callback runs after the next
      // frame.
      deps.afterFrame(() => {
        screen = deps.pages.pushResultScreen(request);
      });
    } catch (failure) {
      debugLog('the result screen could not open', String(failure));
    }
  }

  private async finish(orderKey: GetOrderParams): Promise<void> {
    const { deps } = this;
    // Navigation waits for the rating step to settle, but its failure is ignored so the payer
    // still leaves the result screen.
    await deps.rateApplication().catch(() => {});
    // Balances reload in the background while navigation resets.
    void deps.reloadBalances(orderKey).catch(() => {});
    deps.resetNavigation();
  }

  private async toEcardWaiter(
    orderKey: GetOrderParams,
    status: EcardStatus,
    screen: Promise<ResultScreenHandle | null> | null,
  ): Promise<void> {
    const { deps } = this;
    // The push may still be running, so it is awaited before closing; a null promise or a null
    // handle simply skips the close.
    (await screen)?.close();
    const understood = [new DialogValue({ title: paymentTexts.understood })];
    await deps.pages.openEcardWaiter(
      status,
      async (confirmed) => {
        // The payer acknowledges the message before anything else happens; the confirmed flag
        // changes the text and not the steps.
        await deps.dialogs.question(understood, {
          title: paymentTexts.ecardWritten,
          content: confirmed ? paymentTexts.ecardWrittenContent : paymentTexts.ecardWrittenUnconfirmedContent,
        });
        await deps.rateApplication().catch(() => {});
        void deps.reloadBalances(orderKey).catch(() => {});
        // This path repeats the steps of finish instead of calling it, because the NFC success has
        // to be reported before navigation resets.
        deps.viewSuccessfulNfc();
        deps.resetNavigation();
      },
      async () => {
        await deps.dialogs.question(understood, {
          title: paymentTexts.ecardPostponed,
          content: paymentTexts.ecardPostponedContent,
        });
        // A postponed write ends like an ordinary payment, with no NFC success reported.
        await this.finish(orderKey);
      },
    );
  }
}
