/*
 * Pins down how an order's lines become intents and what the order-created and payment-attempted
 * commands report. The first suite calls `paymentIntentsOf` directly with lookups of its own. The
 * second runs both commands through the harness store; `t` is built afresh for each test and
 * carries the reported events, the lookups made, and the failures and holds set by service id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { Service } from '@/catalogue/domain/Service';
import { type AnalyticsHarness, analyticsHarness } from '@/catalogue/testing/analyticsHarness';
import { serviceJson } from '@/catalogue/testing/builders';
import {
  OrderCreated,
  PaymentAttempted,
  type PaymentAttemptedResult,
  type PaymentIntent,
} from '@/core/analytics/AnalyticsEvent';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { deferred } from '@/test/deferred';
import { Order } from '../../domain/Order';
import { historyPaymentJson, orderJson } from '../../testing/builders';
import { dispatchOrderCreatedCommandProvider } from './DispatchOrderCreatedCommand';
import { dispatchPaymentAttemptedCommandProvider } from './DispatchPaymentAttemptedCommand';
import { paymentIntentsOf } from './paymentIntents';

/**
 * A null `serviceId` makes a line with no service. The name on the line differs from the
 * catalogue's, so a test shows which of the two reaches an intent.
 */
const line = (serviceId: number | null, amount: number | null = 150_000) =>
  historyPaymentJson({
    service: serviceId === null ? null : { id: serviceId, name: 'как в истории' },
    amount,
  });

const orderOf = (overrides: Record<string, unknown>) => Order.fromJson(orderJson(overrides));

const service = (id: number, fields: Record<string, unknown> = {}) =>
  Service.fromJson(serviceJson({ id, ...fields }));

describe('the paid lines of an order as intents', () => {
  it('looks the services up one after another, again for a repeated id, keeping the later answer', async () => {
    const asked: number[] = [];
    // Counts the lookups open at the moment, while `most` keeps the highest count; a parallel walk
    // would push it above 1.
    let inFlight = 0;
    let most = 0;
    // Answers are handed out in turn, so the two lookups of 301 get different names.
    const answers = new Map([
      [301, [service(301, { name: 'Первый ответ' }), service(301, { name: 'Второй ответ' })]],
      [302, [service(302, { code: 'ecard', name: 'Е-карта', categories: [] })]],
    ]);
    const lookup = async (id: number) => {
      asked.push(id);
      most = Math.max(most, ++inFlight);
      // Yields while the lookup still counts as open, so that lookups started together would
      // overlap here.
      await Promise.resolve();
      inFlight--;
      return answers.get(id)!.shift()!;
    };
    // Three lines with two ids: the second answer for 301 replaces the first, so both of its lines
    // carry the later name but keep their own amounts, 100 and 250. The null amount of 302 becomes
    // 0.
    const order = orderOf({ services: [line(301, 100), line(302, null), line(301, 250)] });
    expect(await paymentIntentsOf(order, lookup)).toEqual<PaymentIntent[]>([
      { code: 'ekb_vodokanal', name: 'Второй ответ', categories: ['utilities'], amount: 100 },
      { code: 'ecard', name: 'Е-карта', categories: [], amount: 0 },
      { code: 'ekb_vodokanal', name: 'Второй ответ', categories: ['utilities'], amount: 250 },
    ]);
    expect(asked).toEqual([301, 302, 301]);
    expect(most).toBe(1);
  });

  it('gives the category slugs in the service order', async () => {
    const categories = [
      { id: 1, slug: 'transport_cards', name: 'Транспортные карты' },
      { id: 2, slug: 'ecard', name: 'Е-карта' },
    ];
    // An intent's categories hold the slugs alone, without ids or names.
    const intents = await paymentIntentsOf(orderOf({}), async (id) => service(id, { categories }));
    expect(intents.map((intent) => intent.categories)).toEqual([['transport_cards', 'ecard']]);
  });
});

let t: AnalyticsHarness;
beforeEach(async () => {
  t = await analyticsHarness();
});
afterEach(() => t.stop());

/**
 * The command reports only that a card status is there, so the card number and service id given
 * here reach no event.
 */
const created = (order: Order, ecard = false) =>
  t.store.get(dispatchOrderCreatedCommandProvider).call({
    order,
    ecardStatus: ecard ? ecardStatusOf({ cardNumber: '9643', serviceId: 302 }) : null,
  });

const attempted = (order: Order, result: PaymentAttemptedResult = 'succeed') =>
  t.store.get(dispatchPaymentAttemptedCommandProvider).call({ order, result });

/**
 * What the builders' default order yields, with its single line for service 301.
 */
const waterIntent: PaymentIntent = {
  code: 'ekb_vodokanal',
  name: 'Водоканал Екатеринбург',
  categories: ['utilities'],
  amount: 150_000,
};

describe('the order-created and payment-attempted commands', () => {
  // A line without a service is skipped rather than failing the order, and an order with no lines
  // is still reported, with an empty list.
  it.each([
    ['two lines, one without a service', [line(null), line(301)], [waterIntent]],
    ['no lines', [], []],
  ])('for an order of %s report the intents of the known services', async (_, services, intents) => {
    // These contacts differ from those of the order's user, so an event that took them from the
    // wrong one would fail.
    t.signIn({ id: 5, email: 'me@example.ru', phone: '79000000000' });
    const order = orderOf({ services });
    await created(order);
    await attempted(order);
    expect(t.events).toStrictEqual([
      // The order's own user, then the signed-in one.
      new OrderCreated('79221234567', 'anna@example.ru', intents, false),
      new PaymentAttempted('form', 'credit_card', 'me@example.ru', '79000000000', intents, 'succeed'),
    ]);
  });

  it('marks an order placed with a transport-card status', async () => {
    await created(orderOf({}), true);
    expect((t.events[0] as OrderCreated).isEcard).toBe(true);
  });

  // The method word does not follow from the ending: a source ending in `elplat` gives `sbp`,
  // while one ending in `sbp` gives an empty word.
  it.each([
    ['android_app_favorites_elplat', 'favorites', 'sbp', 'failed'],
    ['android_app_payment_form_gazprom_bank_sbp', 'form', '', 'succeed'],
    // Our choice: an order without a source is reported rather than lost.
    [null, 'form', '', 'failed'],
  ] as const)(
    'takes the words of the source %j while nobody is signed in',
    async (source, word, method, result) => {
      await attempted(orderOf({ source }), result);
      expect(t.events).toStrictEqual([new PaymentAttempted(word, method, null, null, [waterIntent], result)]);
    },
  );

  it.each([
    ['order created', (order: Order) => created(order)],
    ['payment attempted', (order: Order) => attempted(order)],
  ])('%s: one failed line fails the run and nothing of the order is reported', async (_, run) => {
    const offline = new ApplicationServerError('Нет связи');
    // Only the second line fails. The lookup of 301 has succeeded by then, and its intent must
    // still not be reported alone.
    t.failures.set(302, offline);
    await expect(run(orderOf({ services: [line(301), line(302)] }))).rejects.toBe(offline);
    expect(t.events).toEqual([]);
  });

  it('reads the signed-in user before the services, so a sign-out meanwhile keeps the contacts', async () => {
    const held = deferred<void>();
    // Keeps the lookup of 301 open until `held` resolves, which leaves room to sign out in the
    // middle of the run.
    t.holds.set(301, held.promise);
    t.signIn({ id: 5, email: 'me@example.ru', phone: null });
    const run = attempted(orderOf({}));
    // Once the lookup has begun, the command has already read the user; signing out sooner could
    // come before that.
    await vi.waitFor(() => expect(t.lookups).toEqual([301]));
    t.signOut();
    held.resolve();
    await run;
    expect((t.events[0] as PaymentAttempted).email).toBe('me@example.ru');
  });
});
