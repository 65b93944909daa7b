/*
 * Checks whether a payment point is open at a given moment and how the reply listing the points is
 * read. `isWorking` has three answers: open, closed, and null when the hours are too incomplete to
 * tell. Reading is lenient towards single points, which are dropped when unreadable, but strict
 * about the reply as a whole.
 */
import { describe, expect, it } from 'vitest';
import { paymentPointJson } from '../testing/builders';
import { isWorking, PaymentPoint, readPaymentPointsResponse } from './PaymentPoint';

/** 2024-05-15 is a Wednesday, 2024-05-19 a Sunday. */
const at = (time: string, day = '2024-05-15') => new Date(`${day}T${time}:00`);

describe('isWorking', () => {
  const point = PaymentPoint.fromJson(paymentPointJson());

  // Each start counts as inside its interval and each end as outside: 09:00 is open and 18:00
  // closed, while the break closes the point at 13:00 and frees it at 14:00.
  it.each([
    ['08:59', false],
    ['09:00', true],
    ['12:59', true],
    ['13:00', false],
    ['13:59', false],
    ['14:00', true],
    ['17:59', true],
    ['18:00', false],
    ['00:00', false],
  ])('at %s on a working day is %s', (time, open) => {
    expect(isWorking(point, at(time))).toBe(open);
  });

  it('is closed all Sunday and ignores seconds', () => {
    expect(isWorking(point, at('10:00', '2024-05-19'))).toBe(false);
    // Only the minute counts, so 17:59:59 is still 17:59 and open.
    expect(isWorking(point, new Date('2024-05-15T17:59:59'))).toBe(true);
  });

  // Hours are minutes from midnight: 1320 is 22:00 and 360 is 06:00. At 23:00, minute 1380 is past
  // the start but not before the end, so the answer is closed rather than unknown.
  it('never counts hours across midnight as open', () => {
    const night = PaymentPoint.fromJson(
      paymentPointJson({ business_hours: { from: 1320, to: 360, breaks: [], weekdays: { '3': true } } }),
    );
    expect(isWorking(night, at('23:00'))).toBe(false);
  });

  // A missing break list makes the answer unknown, unlike an empty one, which states that there
  // are no breaks. Weekday "3" is the Wednesday used by `at`, so an entry for "1" alone says
  // nothing about that day.
  it.each([
    ['no hours', { business_hours: null }],
    ['no weekdays', { business_hours: { from: 540, to: 1080, breaks: [] } }],
    ['no entry for today', { business_hours: { from: 540, to: 1080, breaks: [], weekdays: { '1': true } } }],
    ['no start', { business_hours: { to: 1080, breaks: [], weekdays: { '3': true } } }],
    ['no breaks', { business_hours: { from: 540, to: 1080, weekdays: { '3': true } } }],
    [
      'a break without an end',
      { business_hours: { from: 540, to: 1080, breaks: [{ from: 600 }], weekdays: { '3': true } } },
    ],
  ])('is unknown with %s', (_name, overrides) => {
    expect(isWorking(PaymentPoint.fromJson(paymentPointJson(overrides)), at('10:00'))).toBeNull();
  });

  // The day off settles the answer before the hours are needed, so their absence does not turn it
  // into null.
  it('is closed on a day off even when the hours are incomplete', () => {
    const point = PaymentPoint.fromJson(paymentPointJson({ business_hours: { weekdays: { '3': false } } }));
    expect(isWorking(point, at('10:00'))).toBe(false);
  });
});

describe('readPaymentPointsResponse', () => {
  it.each([
    [[], 0],
    [null, 0],
    [{ '5': { id: 5, name: 'Екатеринбург' } }, 1],
  ])('reads "cities" %j as a map of %i', (cities, size) => {
    expect(readPaymentPointsResponse({ points: [], cities }).cities?.size).toBe(size);
  });

  // An absent "cities" gives null, whereas one sent as null or an empty list gives an empty map.
  it('reads an absent "cities" and "points" as none', () => {
    expect(readPaymentPointsResponse({})).toEqual({ points: null, cities: null });
  });

  // The number 1 counts as true but the text "1" does not, and none of these values makes the
  // point unreadable.
  it.each([
    [true, true],
    [1, true],
    ['TRUE', true],
    [0, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('"accepts_cards" %j reads as %s', (value, expected) => {
    expect(PaymentPoint.fromJson(paymentPointJson({ accepts_cards: value })).acceptsCards).toBe(expected);
  });

  // Points 2 to 4 each have one unreadable field and are dropped whole. Point 5 survives because
  // weekdays sent as a list are keyed by position, so key 0 holds true.
  it('leaves out a point it cannot read and keeps the rest in order', () => {
    const reply = readPaymentPointsResponse({
      points: [
        paymentPointJson({ id: 1 }),
        paymentPointJson({ id: 2, longitude: 60.6 }),
        paymentPointJson({ id: 3, latitude: 'север' }),
        paymentPointJson({ id: 4, business_hours: { weekdays: { '1': 'да' } } }),
        paymentPointJson({ id: 5, business_hours: { weekdays: [true, false] } }),
      ],
    });
    expect(reply.points?.map((point) => point.id)).toEqual([1, 5]);
    expect(reply.points?.[1]?.businessHours?.weekdays?.get(0)).toBe(true);
  });

  // A bad key in "cities" rejects the entire reply, unlike a bad point, which costs only itself.
  it('fails when the reply is not an object or "cities" has a key that is not an integer', () => {
    expect(() => readPaymentPointsResponse([])).toThrow();
    expect(() => readPaymentPointsResponse({ cities: { x: { id: 1 } } })).toThrow();
  });
});
