import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { Order } from '../domain/Order';
import { orderJson } from '../testing/builders';
import { PaymentResultLoop } from './PaymentResultLoop';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const card = (status: string) => Order.fromJson(orderJson({ status }));
const sbp = (status: string) => Order.fromJson(orderJson({ status, payment: { pay_system_code: 'Elplat' } }));

function setUp(answer: (elapsedMs: number) => Order | Error) {
  const lifecycle = new FakeAppLifecycle();
  const start = Date.now();
  const reads: number[] = [];
  const finals: string[] = [];
  const loop = new PaymentResultLoop({
    readOrder: async () => {
      const elapsed = Date.now() - start;
      reads.push(elapsed);
      const next = answer(elapsed);
      if (next instanceof Error) throw next;
      return next;
    },
    onFinalStatus: (order) => finals.push(order.status ?? 'none'),
    lifecycle,
  });
  const checking: boolean[] = [];
  loop.subscribe(() => checking.push(loop.state.checking));
  loop.start();
  return { loop, lifecycle, reads, finals, checking };
}

describe('PaymentResultLoop', () => {
  it('reads a card order every 4 s while it is pending and stops when it is paid', async () => {
    const { loop, reads, finals } = setUp((elapsed) => card(elapsed >= 10_000 ? 'paid' : 'checked'));
    await vi.advanceTimersByTimeAsync(0);
    expect(loop.state.checking).toBe(true);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(loop.state.checking).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toEqual([0, 4_000, 8_000, 12_000]);
    expect(finals).toEqual(['paid']);
  });

  it('reads a pending SBP order twice at the start and twice after each return to the foreground', async () => {
    const { loop, lifecycle, reads, finals } = setUp(() => sbp('new'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reads).toEqual([0, 4_000]);
    expect(loop.state).toEqual({ checking: false, resumed: false });
    lifecycle.emit('resumed');
    expect(loop.state).toEqual({ checking: true, resumed: true });
    await vi.advanceTimersByTimeAsync(30_000);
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

  it('stops at an unknown state without handing it on', async () => {
    const { reads, finals, loop } = setUp(() => card('processing'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toEqual([0]);
    expect(finals).toEqual([]);
    expect(loop.state.checking).toBe(false);
  });

  it('stops after a failed read and starts again on the next return to the foreground', async () => {
    let fail = true;
    const { lifecycle, reads, loop } = setUp(() => (fail ? new Error('offline') : card('paid')));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toEqual([0]);
    expect(loop.state.checking).toBe(false);
    fail = false;
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toEqual([0, 20_000]);
  });

  it('keeps one timer: a return to the foreground cancels the pending re-check', async () => {
    const { lifecycle, reads } = setUp(() => card('checked'));
    await vi.advanceTimersByTimeAsync(2_000);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(8_000);
    expect(reads).toEqual([0, 2_000, 6_000, 10_000]);
  });

  it('ignores a read that completes after the screen has gone', async () => {
    const { loop, reads, finals, lifecycle } = setUp(() => card('paid'));
    loop.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    lifecycle.emit('resumed');
    expect(reads).toEqual([0]);
    expect(finals).toEqual([]);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
