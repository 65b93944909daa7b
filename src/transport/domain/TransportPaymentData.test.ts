/*
 * Checks how a fare is priced and how the trip's texts are read from the account's parameters.
 * fare() varies just those parameters, while the service and the scanned code stay the same.
 * Prices normally go through amount(); fareKopecks() is called directly where the reason of the
 * failure matters.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { fareKopecks, TransportPaymentData } from './TransportPaymentData';
import { TransportQrData } from '@/core/domain/TransportQrData';

const fare = (parameters: Record<string, unknown>): TransportPaymentData => ({
  service: Service.fromJson(serviceJson({ id: 960 })),
  accountInfo: AccountInfo.fromJson(accountJson({ account: 'T1', service_id: 960, parameters })),
  qrData: TransportQrData.parse('A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=T1'),
});

describe('the fare', () => {
  // The first three catch floating-point arithmetic: 0.29 * 100 is 28.999999999999996, which
  // truncates to 28. A short fraction is padded, so "45.5" gives 4500 + 50, and a long one is cut,
  // so "12.349" gives 1200 + 34.
  it.each([
    ['0.29', 29],
    ['1.15', 115],
    ['19.99', 1999],
    ['45', 4500],
    ['45.5', 4550],
    ['12.349', 1234],
  ])('of "Default_price" %j is %i kopecks', (price, kopecks) => {
    expect(TransportPaymentData.amount(fare({ Default_price: price }))).toBe(kopecks);
  });

  // "0.004" keeps just "00" of its fraction and so counts as zero; "-45" does not match the price
  // pattern; the number 45 is refused before any pricing.
  it.each([
    ['missing', {}],
    ['null', { Default_price: null }],
    ['zero', { Default_price: '0' }],
    ['zero with decimals', { Default_price: '0.00' }],
    ['below a kopeck', { Default_price: '0.004' }],
    ['negative', { Default_price: '-45' }],
    ['no number', { Default_price: 'сорок пять' }],
    ['a number, not a text', { Default_price: 45 }],
  ])('cannot be paid when the price is %s', (_name, parameters) => {
    expect(() => TransportPaymentData.amount(fare(parameters))).toThrow();
  });

  it('tells why it cannot be paid', () => {
    expect(() => fareKopecks(null)).toThrow(expect.objectContaining({ reason: 'missing' }));
    expect(() => fareKopecks('0')).toThrow(expect.objectContaining({ reason: 'zero' }));
  });
});

describe('the trip', () => {
  it('reads the carrier, the kind of transport and the route, none when absent or null', () => {
    const trip = fare({ CompanyName: 'ГорТранс', TransportType: 'Автобус', Route: null });
    expect(TransportPaymentData.companyName(trip)).toBe('ГорТранс');
    expect(TransportPaymentData.transportType(trip)).toBe('Автобус');
    expect(TransportPaymentData.routeName(trip)).toBeNull();
  });

  // An absent route reads as null, but a wrong type throws.
  it('fails for a value that is not a text', () => {
    expect(() => TransportPaymentData.routeName(fare({ Route: 25 }))).toThrow();
  });
});
