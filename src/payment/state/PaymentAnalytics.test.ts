/*
 * Runs each reporting method against the harness store and compares everything recorded with one
 * expected event. A missing, doubled or differently filled event therefore fails its row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AnalyticsHarness, analyticsHarness } from '@/catalogue/testing/analyticsHarness';
import {
  type AnalyticsEvent,
  ClickPaymentEvent,
  MetersReadingsSentWithPayment,
  OrderCreated,
  SendMetersSuccessPaymentEvent,
  ViewSuccessfulNfcEvent,
} from '@/core/analytics/AnalyticsEvent';
import { Order } from '@/orders/domain/Order';
import { orderJson } from '@/orders/testing/builders';
import { type PaymentAnalytics, paymentAnalytics } from './PaymentAnalytics';

let t: AnalyticsHarness;
// A fresh harness for each row keeps the events of one row out of the next row's list.
beforeEach(async () => {
  t = await analyticsHarness();
});
afterEach(() => t.stop());

const order = Order.fromJson(orderJson({ services: [] }));

describe('the payment analytics over the dispatch commands', () => {
  // Each row holds the title, the call to make and the event it must produce. In the click row the
  // amount 150_000 and the fee 1_500 stay separate arguments, so a summed 151_500 would fail.
  it.each<[string, (analytics: PaymentAnalytics) => Promise<void>, AnalyticsEvent]>([
    ['the readings answer', (a) => a.metersAnswer('No'), new SendMetersSuccessPaymentEvent('No')],
    [
      'the pay click, amount and fee apart',
      (a) =>
        a.clickPayment({
          amount: 150_000,
          service: 'Водоканал Екатеринбург',
          category: 'Коммунальные услуги',
          commission: 1_500,
          payment: 'SBP',
        }),
      new ClickPaymentEvent(150_000, 1_500, 'Водоканал Екатеринбург', 'Коммунальные услуги', 'SBP'),
    ],
    [
      'the placed order',
      (a) => a.orderCreated({ order, ecardStatus: null }),
      new OrderCreated('79221234567', 'anna@example.ru', [], false),
    ],
    [
      'the readings paid with a line',
      (a) => a.sentMetersWithPayment({ serviceId: 301, amount: 150_000, usingRecognition: true }),
      new MetersReadingsSentWithPayment(null, null, 'Водоканал Екатеринбург', true, 150_000),
    ],
    ['the card written', (a) => a.viewSuccessfulNfc(), new ViewSuccessfulNfcEvent()],
  ])('%s leaves as one event', async (_, send, event) => {
    await send(paymentAnalytics(t.store));
    // The strict comparison also checks the class of the event, so a plain object with the same
    // fields does not pass.
    expect(t.events).toStrictEqual([event]);
  });
});
