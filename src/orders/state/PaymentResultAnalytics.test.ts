/*
 * Sends orders through the container's `resultAnalytics` and checks both outputs: the dotted event
 * in the fake AppMetrica and the typed events gathered by the harness. The dotted one is checked
 * straight after `report`, the typed ones after a wait, because `report` returns before they are
 * delivered. A new harness before each test starts with no outcome reported, so tests can reuse
 * order 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnalyticsHarness, analyticsHarness } from '@/catalogue/testing/analyticsHarness';
import { PaymentAttempted, ViewSuccessfulPaymentEvent } from '@/core/analytics/AnalyticsEvent';
import { AppProviders } from '@/core/providers/AppProviders';
import type { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { settle } from '@/test/deferred';
import { Order } from '../domain/Order';
import { orderJson } from '../testing/builders';
import { OrderProviders } from './OrderProviders';

let t: AnalyticsHarness;
let appMetrica: FakeAppMetrica;
beforeEach(async () => {
  t = await analyticsHarness();
  appMetrica = t.store.get(AppProviders.platform).appMetrica as FakeAppMetrica;
});
afterEach(() => t.stop());

const order = (overrides: Record<string, unknown>) => Order.fromJson(orderJson(overrides));
const report = (reported: Order) => t.store.get(OrderProviders.resultAnalytics).report(reported);

/** The typed events once every report under way has reached the dispatcher. */
async function eventsWhenSettled(count: number) {
  // Waiting for the count alone would miss a surplus event; settling afterwards lets it arrive and
  // fail the strict comparison.
  await vi.waitFor(() => expect(t.events.length).toBeGreaterThanOrEqual(count));
  await settle();
  return t.events;
}

/**
 * The amount here stays 150000 even where a test sets the order's own amount to 150050.
 */
const intents = [
  { code: 'ekb_vodokanal', name: 'Водоканал Екатеринбург', categories: ['utilities'], amount: 150000 },
];

describe('PaymentResultAnalytics', () => {
  it('reports a paid order once, read again as paid or finished, with its money in roubles', async () => {
    const paid = order({ status: 'paid', amount: 150050, fee: 1500, total: 151550, lp_reduction: 100 });
    report(paid);
    report(paid);
    report({ ...paid, status: 'finished' });
    // Three reports give one event. Kopecks are divided by 100: 150050 becomes 1500.5 and the
    // reduction of 100 a discount of 1.
    expect(appMetrica.events).toEqual([
      {
        name: 'order.success',
        attributes: {
          order_id: 12,
          source: 'android_app_payment_form',
          amount: 1500.5,
          fee: 15,
          total: 1515.5,
          discount: 1,
        },
      },
    ]);
    expect(await eventsWhenSettled(2)).toStrictEqual([
      new ViewSuccessfulPaymentEvent(),
      new PaymentAttempted('form', 'credit_card', null, null, intents, 'succeed'),
    ]);
  });

  it('reports nothing while pending, then the failure once, and an empty source without one', async () => {
    // A pending order leaves no mark, so the rejection that follows is still the first outcome of
    // this order.
    report(order({ status: 'checked' }));
    report(order({ status: 'rejected', source: null }));
    report(order({ status: 'rejected', source: null }));
    expect(appMetrica.events.map((event) => [event.name, event.attributes?.source])).toEqual([
      ['order.failure', ''],
    ]);
    expect(await eventsWhenSettled(1)).toStrictEqual([
      new PaymentAttempted('form', '', null, null, intents, 'failed'),
    ]);
  });

  it('sends a 64-bit id as its decimal text', () => {
    // This id is above the largest exact integer of a number and would be rounded, so it goes as
    // text, while 12 above goes as a number.
    report({ ...order({ status: 'paid' }), id: 9223372036854775807n });
    expect(appMetrica.events[0]?.attributes?.order_id).toBe('9223372036854775807');
  });
});
