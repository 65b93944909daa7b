/*
 * Follows points from the wire to the ladder: first how the texts and numbers of a payload are
 * read, then which step the total reaches and what is still to pay. Payloads come from shared
 * builders, and each test overrides just the fields it is about. Inputs are in points, while the
 * expected values are in hundredths of a point or in kopecks.
 */
import { describe, expect, it } from 'vitest';
import { bonusesInfoJson, creditJson, stepJson } from '../testing/bonusesWire';
import { BonusesInfo } from './BonusesInfo';

/**
 * Ids follow the argument order from 0, and the ladder keeps that order, which decides the current
 * step.
 */
const withSteps = (total: unknown, ...bonuses: number[]) =>
  BonusesInfo.fromJson(
    bonusesInfoJson({ total, steps: bonuses.map((bonus, id) => stepJson(bonus, '1', id)) }),
  );

describe('BonusesInfo', () => {
  it('reads the numbers the server sends as texts', () => {
    const info = BonusesInfo.fromJson(
      bonusesInfoJson({
        total: '1.75',
        bonus_price: '10',
        steps: [stepJson(50, '5')],
        history: { count: '45', items: [creditJson({ amount: '150', number: 17, bonus: 2, service: null })] },
      }),
    );
    // Points are scaled and payment amounts are not: "1.75" becomes 175 and the credit's 2 becomes
    // 200, but its amount "150" stays 150 because it is already in kopecks. The step's `amount` is
    // the wire's "description", "5" read as 500.
    expect(info).toEqual({
      total: 175,
      bonusPrice: 10,
      raffleDate: new Date('2025-09-05T07:00:00Z'),
      steps: [{ id: 1, bonus: 5000, amount: 500 }],
      history: {
        count: 45,
        items: [
          {
            type: 'payment',
            date: new Date('2025-05-04T09:12:00Z'),
            amount: 150,
            number: 17,
            bonus: 200,
            service: null,
          },
        ],
      },
    });
  });

  it('never fails on a number: a missing, null or unreadable one is 0', () => {
    const info = BonusesInfo.fromJson(
      bonusesInfoJson({
        total: null,
        bonus_price: '1.2.3',
        history: { items: [creditJson({ number: 'x' })] },
      }),
    );
    // The count is left out of the history, the total is null, and "1.2.3" and "x" are unreadable;
    // the four take the same path to 0. Structure is stricter, as the next test shows.
    expect([info.total, info.bonusPrice, info.history.count, info.history.items[0]?.number]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it.each([
    ['a payload that is not an object', () => ['total']],
    ['no raffle date', () => bonusesInfoJson({ raffle_date: undefined })],
    ['a raffle date that is not a text', () => bonusesInfoJson({ raffle_date: 1_757_055_600 })],
    ['a raffle date that does not parse', () => bonusesInfoJson({ raffle_date: '5 сентября' })],
    ['no steps', () => bonusesInfoJson({ steps: undefined })],
    ['no history', () => bonusesInfoJson({ history: undefined })],
    ['a history without its items', () => bonusesInfoJson({ history: { count: 1 } })],
    [
      'a credit without its type',
      () => bonusesInfoJson({ history: { items: [creditJson({ type: undefined })] } }),
    ],
    [
      'a credit with a bad date',
      () => bonusesInfoJson({ history: { items: [creditJson({ date: '2025-13-45' })] } }),
    ],
  ])('fails to read %s', (_name, json) => {
    // The payload is built outside the checked function, so an error in a builder would fail the
    // test and not pass for a rejected read.
    expect(() => BonusesInfo.fromJson(json())).toThrow();
  });

  // With 120 points the total is 12,000: thresholds 5,000 and 10,000 are reached and 20,000 is
  // not, so the step of 100 is current. A total equal to a threshold counts as reached.
  it.each([
    // total, steps in the order sent, the current step's bonus, participating
    [120, [50, 100, 200], 10_000, true],
    [40, [50, 100, 200], null, false],
    [50, [50, 100, 200], 5_000, true],
    [200, [50, 100, 200], 20_000, true],
    // The last step in the list's order that the points reach, not the largest one.
    [120, [200, 100, 50], 5_000, true],
    [120, [200, 50, 300], 5_000, true],
    [1_000, [], null, false],
    [0, [0], 0, true],
  ])('with %i points and steps %j the current step is %j', (points, bonuses, current, participating) => {
    const info = withSteps(points, ...bonuses);
    // `??` replaces a missing step but keeps a threshold of 0, so the last row can tell a current
    // step at 0 from no step at all.
    expect(BonusesInfo.currentStep(info)?.bonus ?? null).toBe(current);
    expect(BonusesInfo.isParticipating(info)).toBe(participating);
  });

  it('has the steps before the current one passed and the rest ahead', () => {
    const reached = withSteps(120, 50, 100, 200);
    // The total 12,000 makes index 1 current. `stepState` finds that index by object identity, so
    // it must look in the same `steps` array that the current step came from.
    expect([0, 1, 2].map((index) => BonusesInfo.stepState(reached, index))).toEqual([
      'passed',
      'current',
      'ahead',
    ]);
    // 1,000 is below the lowest threshold of 5,000, so there is no current step and nothing counts
    // as passed.
    const none = withSteps(10, 50, 100);
    expect([0, 1].map((index) => BonusesInfo.stepState(none, index))).toEqual(['ahead', 'ahead']);
  });

  it('asks for payments worth the missing points at the price of a point, in kopecks', () => {
    const info = BonusesInfo.fromJson(
      bonusesInfoJson({ total: '0.75', bonus_price: 10, steps: [stepJson(1)] }),
    );
    // (100 - 75) * 10 = 250. Were the step missing, `step &&` would give undefined and the
    // expectation would fail.
    const [step] = info.steps;
    // 25 hundredths of a point at 10 roubles a point: 2 roubles 50 kopecks.
    expect(step && BonusesInfo.paymentsToReach(info, step)).toBe(250);
  });
});
