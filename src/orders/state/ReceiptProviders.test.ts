/*
 * Checks that the two sending commands report a sending only once the repository has taken it, and
 * that loaded receipts are shared by key and dropped when nobody watches. The first suite builds
 * the commands by hand around a fake repository and reads the reported events from the analytics
 * harness. The second sets a fake of the same kind in a test container and looks at its `show`
 * calls, where a shared or repeated load becomes visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { createTestContainer } from '@/test/testContainer';
import { dispatchReceiptSendCommandProvider } from '@/catalogue/state/analytics/DispatchReceiptSendCommand';
import { type AnalyticsHarness, analyticsHarness } from '@/catalogue/testing/analyticsHarness';
import { ReceiptSent } from '@/core/analytics/AnalyticsEvent';
import type { ReceiptRepository } from '../data/ReceiptRepository';
import { HistoryEntryData } from '../domain/HistoryEntryData';
import { historyPaymentSchema } from '../domain/HistoryPayment';
import { historyPaymentJson } from '../testing/builders';
import { SendReadingsReceiptCommand, SendReceiptCommand } from './receiptCommands';
import { ReceiptProviders } from './ReceiptProviders';

/** Every call in order; `refuse` makes the sendings fail as the server would. */
class FakeReceipts implements ReceiptRepository {
  /**
   * An entry is the method's word and its arguments joined by spaces, so comparing strings checks
   * the order of the arguments as well as of the calls.
   */
  readonly calls: string[] = [];
  refuse: unknown = null;

  async show(account: string, serviceId: number, paymentId: string) {
    this.calls.push(`show ${account} ${serviceId} ${paymentId}`);
    return historyPaymentSchema.parse(historyPaymentJson({ id: paymentId, account }));
  }
  async sendReceipt(account: string, serviceId: string, paymentId: string, email: string) {
    this.calls.push(`send ${account} ${serviceId} ${paymentId} ${email}`);
    // The call is recorded before the refusal, so a failed sending still appears in `calls`.
    if (this.refuse) throw this.refuse;
  }
  async sendReadingsReceipt(id: string, email: string) {
    this.calls.push(`readings ${id} ${email}`);
    if (this.refuse) throw this.refuse;
  }
}

describe('the sending commands', () => {
  let t: AnalyticsHarness;
  beforeEach(async () => {
    t = await analyticsHarness();
    // This e-mail differs from the recipient's, so an event that named the user's address instead
    // would fail the comparison.
    t.signIn({ id: 100234, email: 'me@example.ru', phone: '79221234567' });
  });
  afterEach(() => t.stop());
  const dispatchReceiptSend = () => t.store.get(dispatchReceiptSendCommandProvider);

  it.each([
    [
      'a payment receipt',
      (repository: FakeReceipts) =>
        new SendReceiptCommand(new ErrorHandlerImpl(), repository, dispatchReceiptSend).call({
          account: '660012345',
          serviceId: '123',
          paymentId: 'p-1',
          email: 'anna@example.ru',
        }),
      'send 660012345 123 p-1 anna@example.ru',
    ],
    [
      'a readings receipt',
      (repository: FakeReceipts) =>
        new SendReadingsReceiptCommand(new ErrorHandlerImpl(), repository, dispatchReceiptSend).call({
          readingsId: '5001',
          email: 'anna@example.ru',
        }),
      'readings 5001 anna@example.ru',
    ],
  ])("send %s, then report it once with the address and the user's phone", async (_case, send, call) => {
    const repository = new FakeReceipts();
    await send(repository);
    expect(repository.calls).toEqual([call]);
    // The strict comparison also checks the class, so a plain object with the same fields would
    // not pass.
    expect(t.events).toStrictEqual([new ReceiptSent('anna@example.ru', '79221234567')]);
  });

  it('reports nothing when the server refuses, and hands on its error', async () => {
    const repository = new FakeReceipts();
    const refusal = new ApplicationServerError('Адрес не принят');
    repository.refuse = refusal;
    const command = new SendReceiptCommand(new ErrorHandlerImpl(), repository, dispatchReceiptSend);
    // The very same error object must come out, not a copy or a wrapper around it.
    await expect(
      command.call({ account: '1', serviceId: '301', paymentId: '7001', email: 'anna@example.ru' }),
    ).rejects.toBe(refusal);
    expect(t.events).toEqual([]);
  });
});

describe('ReceiptProviders.history', () => {
  let store: ProviderRef;
  let repository: FakeReceipts;
  beforeEach(async () => {
    ({ store } = await createTestContainer());
    repository = new FakeReceipts();
    // Set before anything reads the provider, so the default repository over HTTP is never asked.
    store.set(ReceiptProviders.receiptRepository, repository);
  });

  it('shares one load between equal keys and loads another service apart', async () => {
    // The subscription keeps the entry alive while the test awaits it; the listener has nothing to
    // do.
    const watch = (key: HistoryEntryData) => store.sub(ReceiptProviders.history(key), () => {});
    // The first two keys are separate objects with equal ids, so three watchers must make two
    // loads: one for 301 and one for 302.
    const stops = [
      watch(HistoryEntryData.of('660012345', '7001', 301)),
      watch(HistoryEntryData.of('660012345', '7001', 301)),
      watch(HistoryEntryData.of('660012345', '7001', 302)),
    ];
    await store.get(ReceiptProviders.history(HistoryEntryData.of('660012345', '7001', 301)));
    await store.get(ReceiptProviders.history(HistoryEntryData.of('660012345', '7001', 302)));
    expect(repository.calls).toEqual(['show 660012345 301 7001', 'show 660012345 302 7001']);
    for (const stop of stops) stop();
  });

  it('loads afresh once nobody watched it', async () => {
    const key = HistoryEntryData.of('660012345', '7001', 301);
    const stop = store.sub(ReceiptProviders.history(key), () => {});
    await store.get(ReceiptProviders.history(key));
    stop();
    // Leaves time for a disposal put off past the last unsubscribe to run before the key is
    // watched again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    store.sub(ReceiptProviders.history(key), () => {});
    await store.get(ReceiptProviders.history(key));
    // One load for each stretch of watching: the second subscription must not be handed the first
    // promise.
    expect(repository.calls).toHaveLength(2);
  });
});
