import { registerPlugin } from '@capacitor/core';

/** The card-acquiring bank's SDK channel (Google Pay and Apple Pay on the device). */
export interface CardAcquiringChannel {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

interface CardAcquiringPlugin {
  invoke(options: { method: string; args: Record<string, unknown> }): Promise<{ value: unknown }>;
}

/** A browser has no wallet: every call answers that the SDK is not initialised. */
class CardAcquiringWeb implements CardAcquiringPlugin {
  async invoke(): Promise<{ value: unknown }> {
    return { value: { status: 'ERROR_NOT_INITIALIZED' } };
  }
}

const plugin = registerPlugin<CardAcquiringPlugin>('CardAcquiring', { web: () => new CardAcquiringWeb() });

export const platformCardAcquiringChannel: CardAcquiringChannel = {
  invoke: async (method, args) => (await plugin.invoke({ method, args: { ...args } })).value,
};

/** Records the calls; `answer` scripts the reply of each. */
export class FakeCardAcquiringChannel implements CardAcquiringChannel {
  readonly calls: Array<{ method: string; args: Readonly<Record<string, unknown>> }> = [];
  constructor(
    private readonly answer: (method: string) => Promise<unknown> = async () => ({ status: 'RESULT_OK' }),
  ) {}
  async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answer(method);
  }
}
