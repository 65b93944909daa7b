import type { BankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';

/** Initialises the bank pay app's SDK; a channel failure fails the call. Start-up runs it alone. */
export async function initBankPayApp(channel: BankPayAppChannel, env: string): Promise<boolean> {
  const result = await channel.invoke('init', { env, enableBnpl: false });
  return result === true;
}
