import { describe, expect, it } from 'vitest';
import {
  DispatchPaymentAttemptedCommand,
  DispatchViewSuccessfulPaymentEvent,
} from '@/orders/state/orderAnalytics';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { Order } from '../domain/Order';
import { orderJson } from '../testing/builders';
import { PaymentResultAnalytics } from './PaymentResultAnalytics';

function setUp() {
  const appMetrica = new FakeAppMetrica();
  const viewed = { count: 0 };
  const attempts: string[] = [];
  const view = new DispatchViewSuccessfulPaymentEvent();
  view.call = async () => {
    viewed.count++;
  };
  const attempted = new DispatchPaymentAttemptedCommand();
  attempted.call = async (params) => {
    attempts.push(params.result);
  };
  return { analytics: new PaymentResultAnalytics(appMetrica, view, attempted), appMetrica, viewed, attempts };
}

const order = (overrides: Record<string, unknown>) => Order.fromJson(orderJson(overrides));

describe('PaymentResultAnalytics', () => {
  it('reports a paid order once, read again as paid or finished, with its money in roubles', () => {
    const { analytics, appMetrica, viewed, attempts } = setUp();
    const paid = order({ status: 'paid', amount: 150050, fee: 1500, total: 151550, lp_reduction: 100 });
    analytics.report(paid);
    analytics.report(paid);
    analytics.report({ ...paid, status: 'finished' });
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
    expect(viewed.count).toBe(1);
    expect(attempts).toEqual(['succeed']);
  });

  it('reports nothing while pending, then the failure once, and an empty source without one', () => {
    const { analytics, appMetrica, viewed, attempts } = setUp();
    analytics.report(order({ status: 'checked' }));
    analytics.report(order({ status: 'rejected', source: null }));
    analytics.report(order({ status: 'rejected', source: null }));
    expect(appMetrica.events.map((event) => [event.name, event.attributes?.source])).toEqual([
      ['order.failure', ''],
    ]);
    expect(viewed.count).toBe(0);
    expect(attempts).toEqual(['failed']);
  });

  it('sends a 64-bit id as its decimal text', () => {
    const { analytics, appMetrica } = setUp();
    analytics.report({ ...order({ status: 'paid' }), id: 9223372036854775807n });
    expect(appMetrica.events[0]?.attributes?.order_id).toBe('9223372036854775807');
  });
});
