/*
 * Checks the fee in whole kopecks and the exact decimal form of a rate. The cases share service
 * 12: `serviceOwn` gives its own terms, `known` and `defaultTerms` give the loaded terms, and
 * `calculateFee` has to choose between them before it rounds. The payment method matters as well,
 * since an entry's "default" terms serve the card but not SBP.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { PaymentMethod } from '@/payment/domain/PaymentMethod';
import { serviceJson } from '../testing/builders';
import { exactDecimalOf } from './exactDecimal';
import { calculateFee, FeeData } from './Fees';
import { Service, ServiceFeeData } from './Service';

const card: PaymentMethod = { runtimeType: 'card', cardId: null, card: null };
const sbp: PaymentMethod = { runtimeType: 'sbp', method: 'elplat' };
/** The order's upper limit of the demo catalogue: 150 000 ₽. */
const ORDER_MAXIMUM = 15_000_000;

const serviceOwn = (fee: unknown) => Service.fromJson(serviceJson({ id: 12, fee }));
/**
 * Keys stay text because `calculateFee` looks an entry up by the service id turned into a string.
 */
const known = (entries: Record<string, unknown>) =>
  FeeData.known(new Map(Object.entries(entries).map(([key, json]) => [key, ServiceFeeData.fromJson(json)])));
/**
 * The key must match the id in `serviceOwn`; otherwise no entry is found and every fee is 0.
 */
const defaultTerms = (terms: unknown) => known({ '12': { fees: { default: terms } } });

describe('calculateFee', () => {
  // A part of a kopeck rounds up: 0.7 % of 12 345 is 86.415, so 87, but a rate of 0 stays 0. Exact
  // results must not gain a kopeck: 1.1 % of 15 000 000 is 165 000, though 1.1 has no exact binary
  // form. The minimum wins when larger: 1.5 % of 10 000 is 150, so 3 000 is charged.
  it.each([
    // amount, rate, minimum, fee
    [10_000, 1, 0, 100],
    [10_000, 1.1, 0, 110],
    [10_000, 2.5, 0, 250],
    [10_000, 1.5, 3_000, 3_000],
    [12_345, 0.7, null, 87],
    [1, 0.5, 0, 1],
    [1, 1.1, 0, 1],
    [1, 0, 0, 0],
    [1, 2.5, 3_000, 3_000],
    [999, 1.1, 0, 11],
    [33_333, 3.3, 0, 1_100],
    [ORDER_MAXIMUM, 1.1, 0, 165_000],
    [ORDER_MAXIMUM, 2.5, 3_000, 375_000],
    [ORDER_MAXIMUM - 1, 1, 0, 150_000],
    [ORDER_MAXIMUM, 0.01, 0, 1_500],
  ])('%i kopecks at %s %% with a minimum of %s cost %i', (amount, rate, minimum, fee) => {
    const feeData = defaultTerms({ rate, min_amount: minimum });
    expect(
      calculateFee({
        amount,
        service: serviceOwn(null),
        paymentMethod: card,
        feeData,
        externalServiceId: null,
      }),
    ).toBe(fee);
  });

  // The amount is checked before any terms are read, or the minimum of 3 000 would be charged on
  // nothing.
  it.each([0, -500])('an amount of %i costs nothing even with a minimum', (amount) => {
    const feeData = defaultTerms({ rate: 1, min_amount: 3_000 });
    expect(
      calculateFee({
        amount,
        service: serviceOwn(null),
        paymentMethod: card,
        feeData,
        externalServiceId: null,
      }),
    ).toBe(0);
  });

  // A missing entry stands for a rate and minimum of 0, not for null, so the fallback to the
  // service's 5 % and 1 000 never happens.
  it('costs nothing without an entry for the service, whatever its own terms say', () => {
    const service = serviceOwn({ rate: 5, min_amount: 1_000 });
    expect(
      calculateFee({
        amount: 10_000,
        service,
        paymentMethod: card,
        feeData: known({}),
        externalServiceId: null,
      }),
    ).toBe(0);
    expect(
      calculateFee({ amount: 10_000, service, paymentMethod: card, feeData: null, externalServiceId: null }),
    ).toBe(0);
  });

  // Rate and minimum fall back separately. With only the rate loaded, 1 % gives 100 and the
  // service's minimum of 500 wins; with only the minimum loaded, the service's 3 % gives 300,
  // above 10.
  it('takes a missing minimum from the service and a missing rate too', () => {
    const service = serviceOwn({ rate: 3, min_amount: 500 });
    const onlyRate = defaultTerms({ rate: 1 });
    expect(
      calculateFee({
        amount: 10_000,
        service,
        paymentMethod: card,
        feeData: onlyRate,
        externalServiceId: null,
      }),
    ).toBe(500);
    const onlyMinimum = defaultTerms({ min_amount: 10 });
    expect(
      calculateFee({
        amount: 10_000,
        service,
        paymentMethod: card,
        feeData: onlyMinimum,
        externalServiceId: null,
      }),
    ).toBe(300);
  });

  // The numbers tell the sources apart: the "default" terms would give 100 and the service's own
  // 500, so 0 proves neither was used.
  it('gives SBP on an entry with only "default" and no own terms the zero terms, not the service terms', () => {
    const service = serviceOwn({ rate: 3, min_amount: 500 });
    const feeData = defaultTerms({ rate: 1, min_amount: 10 });
    expect(
      calculateFee({ amount: 10_000, service, paymentMethod: sbp, feeData, externalServiceId: null }),
    ).toBe(0);
  });

  it("uses an external sub-account's entry instead of the service's", () => {
    const feeData = known({
      '12': { fees: { default: { rate: 1 } } },
      '77': { fees: { default: { rate: 2 } } },
    });
    expect(
      calculateFee({
        amount: 10_000,
        service: serviceOwn(null),
        paymentMethod: card,
        feeData,
        externalServiceId: 77,
      }),
    ).toBe(200);
  });

  // Null lets a screen tell a failed request from a fee that is really 0.
  it('is unknown, not 0, while the terms could not be loaded', () => {
    const feeData = FeeData.unknown(new ApplicationServerError());
    expect(
      calculateFee({
        amount: 10_000,
        service: serviceOwn(null),
        paymentMethod: card,
        feeData,
        externalServiceId: null,
      }),
    ).toBeNull();
  });
});

describe('exactDecimalOf', () => {
  // JavaScript writes 1e-7 and 1.5e21 with an exponent, so these rows cover numbers whose text is
  // not plain digits. The scale stays at 0 for large numbers, and the sign belongs to the
  // numerator.
  it.each([
    [1.1, 11n, 1],
    [2.5, 25n, 1],
    [100, 100n, 0],
    [1e-7, 1n, 7],
    [1.5e21, 1_500_000_000_000_000_000_000n, 0],
    [-0.25, -25n, 2],
  ])('%s is %s / 10^%i', (value, numerator, scale) => {
    expect(exactDecimalOf(value)).toEqual({ numerator, scale });
  });
});
