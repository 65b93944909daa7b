/*
 * Checks when several saved payments fit into one order. The fixtures are saved payments made of
 * acquirer and merchant routes, each tagged with a method id, and the tests intersect them
 * directly or through a payment method.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { PaymentSetting } from '@/orders/domain/PaymentSetting';
import { canPayTogether, findCommonAcquirerMerchantPairs, paymentMethodIdOf } from './payTogether';

/**
 * Gives distinct ids for the pairs used here, for example acquirer 1 with merchant 10 is 110; the
 * method id takes no part in it.
 */
const setting = (acquirerId: number, merchantId: number, paymentMethodId: number): PaymentSetting => ({
  id: acquirerId * 100 + merchantId,
  acquirerId,
  merchantId,
  paymentMethodId,
  serviceId: null,
  categoryId: null,
});
const saved = (...paymentSettings: PaymentSetting[]) => ({ paymentSettings });

/**
 * By SBP (2) water and power share 1:10; by card (1) water has 2:20 and power has nothing.
 */
const water = saved(setting(1, 10, 2), setting(2, 20, 1));
const power = saved(setting(1, 10, 2));

const card = (acquirer: string | null) =>
  PaymentMethod.card(12, acquirer === null ? null : { id: 12, acquirer, maskedPan: '220070******4417' });

describe('paying saved payments together', () => {
  // The Gazprombank card passes although power has no card route, because its acquirer is accepted
  // before routes are compared.
  it.each([
    ['SBP', PaymentMethod.sbp('elplat'), true],
    ['SBP through the other gateway', PaymentMethod.sbp('gazprom'), true],
    ['a card of another acquirer', card('uralbank'), false],
    ['a card of Gazprombank', card('gazprom_bank'), true],
    ['a new card', card(null), false],
    ['the bank pay app', { runtimeType: 'sberPay' } as PaymentMethod, false],
  ])('two saved payments sharing an SBP route, by %s: %s', (_name, method, together) => {
    expect(canPayTogether(method, [water, power])).toBe(together);
  });

  // An empty cart leaves the loop without a single check, so the answer is true.
  it('needs a route of the method even for one saved payment, and none for an empty cart', () => {
    expect(canPayTogether(card('uralbank'), [power])).toBe(false);
    expect(canPayTogether(card('uralbank'), [water])).toBe(true);
    expect(canPayTogether(card('uralbank'), [])).toBe(true);
  });

  // Water leaves 1:10 and third offers 3:30, so the intersection is already empty before power is
  // reached.
  it('intersects the routes in order and stops at the first empty one', () => {
    const third = saved(setting(3, 30, 2));
    expect(findCommonAcquirerMerchantPairs([water, third, power], 2)).toBe(false);
    expect(
      findCommonAcquirerMerchantPairs([water, power, saved(setting(1, 10, 2), setting(3, 30, 2))], 2),
    ).toBe(true);
    // The same acquirer with another merchant is another route.
    expect(findCommonAcquirerMerchantPairs([water, saved(setting(1, 11, 2))], 2)).toBe(false);
  });

  it.each([
    [PaymentMethod.card(null), 1],
    [{ runtimeType: 'mir' } as PaymentMethod, 1],
    [{ runtimeType: 'googlePay' } as PaymentMethod, 1],
    [{ runtimeType: 'applePay' } as PaymentMethod, 1],
    [PaymentMethod.sbp('elplat'), 2],
    [{ runtimeType: 'sberPay' } as PaymentMethod, 3],
  ])('names %o by the method id %i', (method, id) => {
    expect(paymentMethodIdOf(method)).toBe(id);
  });
});
