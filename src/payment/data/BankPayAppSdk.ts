import type { BankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';

export class BankPayAppSdk {
  constructor(private readonly channel: BankPayAppChannel) {}

  /** Initialises the bank pay app's SDK; a channel failure fails the call. */
  async initSberPay(env: string): Promise<boolean> {
    const result = await this.channel.invoke('init', { env, enableBnpl: false });
    return result === true;
  }
}
