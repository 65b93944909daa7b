/*
 * Passes named method calls with their arguments to the bank pay-app SDK through a Capacitor
 * plugin. The plugin wraps each answer in a value field, which the platform channel takes off
 * again, so callers get the bare result.
 */
import { registerPlugin } from '@capacitor/core';

/** The bank pay-app SDK's platform channel (SberPay on the device). */
export interface BankPayAppChannel {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

interface BankPayAppPlugin {
  invoke(options: { method: string; args: Record<string, unknown> }): Promise<{ value: unknown }>;
}

/** Browser stand-in: the SDK initialises and reports success. */
class BankPayAppWeb implements BankPayAppPlugin {
  async invoke(options: { method: string }): Promise<{ value: unknown }> {
    // Only 'init' answers true; every other method resolves with null.
    return { value: options.method === 'init' ? true : null };
  }
}

const plugin = registerPlugin<BankPayAppPlugin>('BankPayApp', { web: () => new BankPayAppWeb() });

export const platformBankPayAppChannel: BankPayAppChannel = {
  invoke: async (method, args) => (await plugin.invoke({ method, args: { ...args } })).value,
};

export class FakeBankPayAppChannel implements BankPayAppChannel {
  readonly calls: Array<{ method: string; args: Readonly<Record<string, unknown>> }> = [];
  /**
   * By default every method answers true, unlike the browser class; a test passes its own function
   * to vary or reject by method.
   */
  constructor(private readonly answer: (method: string) => Promise<unknown> = async () => true) {}
  async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answer(method);
  }
}
