/*
 * Checks how a resale offer becomes an order line: the insurance is the service being bought,
 * while the service already paid for stays on as the parent id.
 */
import { describe, expect, it } from 'vitest';
import { resale } from '@/orders/testing/resales';
import { orderResaleLine } from './orderResaleLine';
import { PlaceOrderService } from './PlaceOrderService';

describe('orderResaleLine', () => {
  it('buys the insurance of the insured account at its debt, under the paid service, without bonuses', () => {
    const line = orderResaleLine(resale('770011223', 14_900));
    expect(line).toMatchObject({
      amount: 14_900,
      needReduction: false,
      parentServiceId: 303,
      parameters: { account: '770011223' },
      meters: {},
    });
    expect(line.service.id).toBe(703);
    // The account key is built from 703, the insurance, and not from the parent 303.
    expect(PlaceOrderService.accountId(line)).toEqual({
      kind: 'default',
      account: '770011223',
      serviceId: 703,
    });
  });
});
