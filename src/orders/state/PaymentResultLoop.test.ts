/*
 * Pins down when the payment result loop reads its order again. `setUp` starts a loop whose
 * answers depend on the time elapsed, and logs the moment of each read and each final status
 * handed on. The tests then advance a fake clock, return the app to the foreground or announce the
 * order as processed, and compare the logs. Card orders are read again every 4 s while pending,
 * SBP orders twice per start or return, and failed reads after growing pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { Order } from '../domain/Order';
import { orderJson } from '../testing/builders';
import { PaymentResultLoop, readRetryDelay } from './PaymentResultLoop';

beforeEach(() => {
  // The fake clock also drives `Date.now`, so the logged times are exact and no test really waits.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const card = (status: string) => Order.fromJson(orderJson({ status }));
/**
 * The pay system code in the payment is what sets an SBP order apart from a card order here.
 */
const sbp = (status: string) => Order.fromJson(orderJson({ status, payment: { pay_system_code: 'Elplat' } }));

function setUp(answer: (elapsedMs: number) => Order | Error) {
  const lifecycle = new FakeAppLifecycle();
  const processed = new Set<() => void>();
  const start = Date.now();
  const reads: number[] = [];
  const finals: string[] = [];
  const loop = new PaymentResultLoop({
    readOrder: async () => {
      const elapsed = Date.now() - start;
      // Logged before the answer is known, so failed reads count as well.
      reads.push(elapsed);
      const next = answer(elapsed);
      if (next instanceof Error) throw next;
      return next;
    },
    onFinalStatus: (order) => finals.push(order.status ?? 'none'),
    lifecycle,
    onProcessed: (listener) => {
      // The returned function takes the listener out again; the disposal test relies on the loop
      // calling it or ignoring late announcements.
      processed.add(listener);
      return () => processed.delete(listener);
    },
  });
  const checking: boolean[] = [];
  const announce = () => {
    for (const listener of processed) listener();
  };
  loop.subscribe(() => checking.push(loop.state.checking));
  loop.start();
  return { loop, lifecycle, reads, finals, checking, announce };
}

describe('PaymentResultLoop', () => {
  it('reads at once when the order is reported processed, and not at all once disposed', async () => {
    const { loop, reads, finals, announce } = setUp((elapsed) => card(elapsed >= 1_000 ? 'paid' : 'checked'));
    // At 1.5 s the order has been paid for half a second, but the next timed read is due at 4 s. A
    // read at 1_500 can therefore come from the announcement alone.
    await vi.advanceTimersByTimeAsync(1_500);
    announce();
    // Advancing by 0 ms moves no time but lets the pending promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect([reads, finals]).toEqual([[0, 1_500], ['paid']]);
    loop.dispose();
    announce();
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveLength(2);
  });

  it('reads a card order every 4 s while it is pending and stops when it is paid', async () => {
    const { loop, reads, finals } = setUp((elapsed) => card(elapsed >= 10_000 ? 'paid' : 'checked'));
    await vi.advanceTimersByTimeAsync(0);
    expect(loop.state.checking).toBe(true);
    await vi.advanceTimersByTimeAsync(4_000);
    // `checking` ends with the second read, although the silent reads go on at 8 and 12 s.
    expect(loop.state.checking).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    // The order turns paid at 10 s, between two reads, so it is noticed at 12 s, and nothing is
    // read after that.
    expect(reads).toEqual([0, 4_000, 8_000, 12_000]);
    expect(finals).toEqual(['paid']);
  });

  it('reads a pending SBP order twice at the start and twice after each return to the foreground', async () => {
    const { loop, lifecycle, reads, finals } = setUp(() => sbp('new'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reads).toEqual([0, 4_000]);
    expect(loop.state).toEqual({ checking: false, resumed: false, readFailed: false });
    lifecycle.emit('resumed');
    // The state changes as soon as the event is emitted, before the clock moves.
    expect(loop.state).toEqual({ checking: true, resumed: true, readFailed: false });
    await vi.advanceTimersByTimeAsync(30_000);
    // The return at 30 s brings one read at once and another 4 s later, then silence again.
    expect(reads).toEqual([0, 4_000, 30_000, 34_000]);
    expect(loop.state.checking).toBe(false);
    expect(finals).toEqual([]);
  });

  it('stops after the first read of an SBP order that is already paid', async () => {
    const { reads, finals } = setUp(() => sbp('paid'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toEqual([0]);
    expect(finals).toEqual(['paid']);
  });

  it.each(['failed', 'rejected', 'cancelled', 'refunded'])(
    'hands a %s order on and stops',
    async (status) => {
      const { reads, finals } = setUp(() => card(status));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(reads).toEqual([0]);
      expect(finals).toEqual([status]);
    },
  );

  // An unknown state counts as pending, not as a failed read: the pace stays at 4 s and
  // `readFailed` stays false.
  it.each(['processing', 'authorized', 'hold', '', 'IN_PROGRESS'])(
    'keeps reading a card order in the state %j it does not know, handing nothing on',
    async (status) => {
      const { reads, finals, loop } = setUp(() => card(status));
      await vi.advanceTimersByTimeAsync(12_000);
      expect(reads).toEqual([0, 4_000, 8_000, 12_000]);
      expect(finals).toEqual([]);
      expect(loop.state.readFailed).toBe(false);
    },
  );

  it('reads " Paid " as paid and stops', async () => {
    const { reads, finals } = setUp(() => card(' Paid '));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toEqual([0]);
    // The order handed on already carries the status trimmed and in lower case.
    expect(finals).toEqual(['paid']);
  });

  it('reads again after failed reads, 1, 2, 4 and 8 s apart, then every 15 s, until one comes back', async () => {
    let failing = true;
    const { reads, finals, loop } = setUp(() => (failing ? new Error('offline') : card('paid')));
    await vi.advanceTimersByTimeAsync(0);
    expect(loop.state).toEqual({ checking: false, resumed: false, readFailed: true });
    await vi.advanceTimersByTimeAsync(60_000);
    // The pauses add up: 1, 3, 7 and 15 s after pauses of 1, 2, 4 and 8 s, then 15 s more each
    // time.
    expect(reads).toEqual([0, 1_000, 3_000, 7_000, 15_000, 30_000, 45_000, 60_000]);
    failing = false;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(reads.at(-1)).toBe(75_000);
    expect(finals).toEqual(['paid']);
    expect(loop.state.readFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // Eight failed reads and the one at 75 s that came back; a paid order ends the loop.
    expect(reads).toHaveLength(9);
  });

  it('starts the pauses afresh after a read that comes back, and on a return to the foreground', async () => {
    const answers: Array<Order | Error> = [new Error('a'), new Error('b'), card('checked'), new Error('c')];
    const { reads, lifecycle } = setUp(() => answers.shift() ?? new Error('offline'));
    await vi.advanceTimersByTimeAsync(8_000);
    // 0 fails, 1 s fails, 3 s reads checked, 7 s fails: the first pause again.
    expect(reads).toEqual([0, 1_000, 3_000, 7_000, 8_000]);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1_000);
    // The second 8_000 is the read made on the return. It fails too, and the next comes 1 s later
    // because the count began anew; as a third failure in a row it would have waited 4 s.
    expect(reads).toEqual([0, 1_000, 3_000, 7_000, 8_000, 8_000, 9_000]);
  });

  // The first read fails before any order has arrived, so the retry cannot depend on the kind of
  // payment.
  it('reads again after a failed read of an SBP order too', async () => {
    const answers: Array<Order | Error> = [new Error('offline'), sbp('paid')];
    const { reads, finals } = setUp(() => answers.shift() ?? sbp('paid'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toEqual([0, 1_000]);
    expect(finals).toEqual(['paid']);
  });

  // The pause doubles from 1 s: the fourth is 8 s, the fifth would be 16 s but is held at 15 s,
  // and 40 failures stay at that ceiling.
  it.each([
    [1, 1_000],
    [2, 2_000],
    [4, 8_000],
    [5, 15_000],
    [40, 15_000],
  ])('waits %i failures in a row %i ms', (failures, pause) => {
    expect(readRetryDelay(failures)).toBe(pause);
  });

  it('keeps one timer: a return to the foreground cancels the pending re-check', async () => {
    const { lifecycle, reads } = setUp(() => card('checked'));
    await vi.advanceTimersByTimeAsync(2_000);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(8_000);
    // The first read set a re-check for 4 s. The return at 2 s replaces it with one at 6 s; a
    // timer left running would add a read at 4_000.
    expect(reads).toEqual([0, 2_000, 6_000, 10_000]);
  });

  it('ignores a read that completes after the screen has gone', async () => {
    const { loop, reads, finals, lifecycle } = setUp(() => card('paid'));
    // `setUp` has already begun the first read, and its answer has had no chance to arrive, so
    // disposal falls in the middle of it. The read stays in the log, but its paid status must not
    // be handed on.
    loop.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    lifecycle.emit('resumed');
    expect(reads).toEqual([0]);
    expect(finals).toEqual([]);
    // Disposal also gives up the lifecycle listener, so the loop is not kept alive by it.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
