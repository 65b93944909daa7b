/*
 * Drives the notifier with hand-made replies and a clock the tests control, then reads its state.
 * Loading clears the filters and shows every point, while a tap filters the loaded points again
 * without a new request. The four points are chosen so that each filter removes different ones.
 */
import { describe, expect, it } from 'vitest';
import { PaymentPoint, type PaymentPointsResponse } from '../domain/PaymentPoint';
import { paymentPointJson } from '../testing/builders';
import { PaymentPointsNotifier } from './PaymentPointsNotifier';

/** Wednesday 13:30, local time. */
const onBreak = new Date('2024-05-15T13:30:00');
/**
 * Point 1 has the builder's hours, closed at 13:30 but open at 14:30; 2 is open without cards; 3
 * is open and takes cards; 4 takes cards but its hours are unknown.
 */
const points = [
  paymentPointJson({ id: 1 }),
  paymentPointJson({
    id: 2,
    accepts_cards: false,
    business_hours: { from: 600, to: 1320, breaks: [], weekdays: { '3': true } },
  }),
  paymentPointJson({ id: 3, business_hours: { from: 600, to: 1320, breaks: [], weekdays: { '3': true } } }),
  paymentPointJson({ id: 4, business_hours: null }),
].map(PaymentPoint.fromJson);

const ids = (notifier: PaymentPointsNotifier) => notifier.state.points.map((point) => point.id);

function notifierWith(reply: () => Promise<PaymentPointsResponse>, now = () => onBreak) {
  return new PaymentPointsNotifier({ getPaymentPoints: reply }, now);
}

describe('PaymentPointsNotifier', () => {
  it('shows every point once loaded, and resets a filter switched on before the reply', async () => {
    let answer: (reply: PaymentPointsResponse) => void = () => {};
    // Loading calls the repository before its first wait, so the resolver is already in `answer`
    // when the tap comes.
    const notifier = notifierWith(() => new Promise((resolve) => (answer = resolve)));
    const loading = notifier.loadPaymentPoints();
    notifier.onClickWorkFilter();
    expect(notifier.state.hasWorkFilter).toBe(true);
    answer({ points, cities: null });
    await loading;
    expect(notifier.state).toMatchObject({ hasWorkFilter: false, hasCardPaymentFilter: false });
    expect(ids(notifier)).toEqual([1, 2, 3, 4]);
  });

  // At 13:30 the open filter removes 1 and 4, and the card filter removes 2, which leaves 3 when
  // both are on.
  it.each([
    [true, false, [2, 3]],
    [false, true, [1, 3, 4]],
    [true, true, [3]],
  ])('with the open filter %s and the card filter %s shows %j', async (work, card, expected) => {
    const notifier = notifierWith(async () => ({ points, cities: null }));
    await notifier.loadPaymentPoints();
    if (work) notifier.onClickWorkFilter();
    if (card) notifier.onClickCardFilter();
    expect(ids(notifier)).toEqual(expected);
  });

  it('tests the open state at the moment of each tap', async () => {
    let now = onBreak;
    const notifier = notifierWith(
      async () => ({ points, cities: null }),
      () => now,
    );
    await notifier.loadPaymentPoints();
    notifier.onClickWorkFilter();
    expect(ids(notifier)).toEqual([2, 3]);
    now = new Date('2024-05-15T14:30:00');
    notifier.onClickCardFilter();
    // The card tap also tests the hours again: an hour later 1 is open and comes in, 2 falls to
    // the card filter, and 4 stays out because unknown hours do not count as open.
    expect(ids(notifier)).toEqual([1, 3]);
  });

  it('keeps a failure apart from a reply without points, and loading again clears it', async () => {
    const offline = new Error('offline');
    // Reassigned below, so that the same notifier fails first and succeeds on the retry.
    let reply = () => Promise.reject<PaymentPointsResponse>(offline);
    const failing = notifierWith(() => reply());
    await failing.loadPaymentPoints();
    expect(failing.state).toMatchObject({ points: [], failure: offline });
    // A filter tap does not hide it.
    failing.onClickCardFilter();
    expect(failing.state.failure).toBe(offline);
    reply = async () => ({ points, cities: null });
    const retry = failing.loadPaymentPoints();
    // Read before the retry is awaited: the load resets the state at once, so the old failure is
    // gone while the new reply is pending.
    expect(failing.state.failure).toBeNull();
    await retry;
    expect(failing.state.failure).toBeNull();
    expect(ids(failing)).toEqual([1, 2, 3, 4]);
    const empty = notifierWith(async () => ({ points: null, cities: null }));
    await empty.loadPaymentPoints();
    expect(empty.state).toMatchObject({ points: [], failure: null });
  });

  it('ignores a reply after it was closed', async () => {
    const closed = notifierWith(async () => ({ points, cities: null }));
    const heard: unknown[] = [];
    closed.subscribe((state) => heard.push(state));
    const loading = closed.loadPaymentPoints();
    closed.dispose();
    await loading;
    expect(ids(closed)).toEqual([]);
    // The one state heard is the reset at the start of loading, sent before the close; the reply
    // is then dropped without being stored.
    expect(heard).toHaveLength(1);
  });
});
