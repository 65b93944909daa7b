import { PlatformException } from '@/core/errors/PlatformException';
import { paymentSettings } from '@/core/config/paymentSettings';
import type { BankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';
import { initBankPayApp } from './initBankPayApp';
import { withTimeLimit } from '@/core/async/withTimeLimit';

/** The bank pay app's answer to a payment; only success counts as paid. */
export type BankPayAppPaymentStatus = 'success' | 'processing' | 'cancel' | 'unknown';

export function bankPayAppPaymentStatus(reply: unknown): BankPayAppPaymentStatus {
  return reply === 'success' || reply === 'processing' || reply === 'cancel' ? reply : 'unknown';
}

/** What the bank issued for the app; build settings, never typed by the user. */
export interface BankPayAppConfig {
  readonly apiKey: string;
  readonly merchantLogin: string;
  /** The link the bank's app opens when it is done ("<scheme>://spay"). */
  readonly redirectUri: string;
}

const READINESS_ANSWER_MS = 16_000;
const READINESS_RETRY_PAUSE_MS = 1_000;
const PAYMENT_ANSWER_MS = 180_000;

const TIMED_OUT = Symbol('timed out');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return withTimeLimit(work, ms, () => TIMED_OUT);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class BankPayAppSdk {
  constructor(
    private readonly channel: BankPayAppChannel,
    private readonly config: BankPayAppConfig = {
      apiKey: paymentSettings.sberPayApiKey,
      merchantLogin: paymentSettings.sberPayMerchantLogin,
      redirectUri: paymentSettings.sberPayRedirectUri,
    },
  ) {}

  /** Initialises the bank pay app's SDK; a channel failure fails the call. */
  initSberPay(env: string): Promise<boolean> {
    return initBankPayApp(this.channel, env);
  }

  /** Whether the bank's app can take a payment: two asks of at most 16 s, 1 s apart. */
  async isReadyForSPaySdk(): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (attempt > 0) await pause(READINESS_RETRY_PAUSE_MS);
      const answer = await within(
        this.channel.invoke('isReadyForSPaySdk', {}).catch(() => false),
        READINESS_ANSWER_MS,
      );
      if (answer === true) return true;
    }
    return false;
  }

  /** Pays an order's bank invoice in the bank's app; gives up after 180 s. */
  async payWithBankInvoiceId(bankInvoiceId: string, orderNumber: string): Promise<BankPayAppPaymentStatus> {
    const reply = await within(
      this.channel.invoke('payWithBankInvoiceId', {
        apiKey: this.config.apiKey,
        merchantLogin: this.config.merchantLogin,
        bankInvoiceId,
        orderNumber,
        redirectUri: this.config.redirectUri,
      }),
      PAYMENT_ANSWER_MS,
    );
    if (reply === TIMED_OUT) throw new PlatformException({ code: 'Timeout', message: 'Payment timeout' });
    return bankPayAppPaymentStatus(reply);
  }
}
