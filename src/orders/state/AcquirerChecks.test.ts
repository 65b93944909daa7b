/*
 * Drives AcquirerChecks on fake time to pin down when it reads the order again and when it ends
 * the page. setUp wires it to fake notification settings, an order-processed notifier and a
 * counter of ends, then starts it, so a test supplies the order reads and moves the clock or sets
 * a push. The polling timer is created in a promise callback, so the tests advance time with the
 * async variant, which lets pending promises run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderProcessedListenable } from '@/orders/state/OrderProcessedNotificationHandler';
import { type AuthorizationStatus, FakeNotificationSettings } from '@/platform/push/PushNotificationSettings';
import { Order } from '../domain/Order';
import { orderJson } from '../testing/builders';
import { AcquirerChecks } from './AcquirerChecks';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const order = (status: string) => Order.fromJson(orderJson({ status }));

function setUp(status: AuthorizationStatus, readOrder: () => Promise<Order>) {
  const processed = new OrderProcessedListenable();
  const settings = new FakeNotificationSettings(status);
  const ends = { count: 0 };
  const checks = new AcquirerChecks({
    readOrder,
    notificationSettings: () => settings.getNotificationSettings(),
    processed,
    end: () => {
      ends.count++;
    },
  });
  // The notifier is subscribed at once, but the polling interval exists only after the settings
  // promise has resolved, so a test can still act before polling begins.
  checks.start();
  return { checks, processed, ends };
}

describe('AcquirerChecks', () => {
  it('with notifications allowed checks at 15 and 30 s and ends at 45 s for an order paid at 40 s', async () => {
    let paidAt = Number.POSITIVE_INFINITY;
    const reads: number[] = [];
    const start = Date.now();
    const { ends } = setUp('authorized', async () => {
      reads.push(Date.now() - start);
      return order(Date.now() - start >= paidAt ? 'paid' : 'checked');
    });
    paidAt = 40_000;
    // 14,999 + 30,001 ms brings the clock to exactly 45 s. The ticks at 15 and 30 s read
    // "checked"; the one at 45 s is the first after 40 s and reads "paid".
    await vi.advanceTimersByTimeAsync(14_999);
    expect(reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_001);
    expect(reads).toEqual([15_000, 30_000, 45_000]);
    expect(ends.count).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads).toHaveLength(3);
  });

  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'checks every 3 s when the status is %s',
    async (status) => {
      const reads: number[] = [];
      setUp(status, async () => {
        reads.push(Date.now());
        return order('checked');
      });
      await vi.advanceTimersByTimeAsync(9_000);
      expect(reads).toHaveLength(3);
    },
  );

  it('drops a tick while a check is still waiting for its reply', async () => {
    let answer: (value: Order) => void = () => {};
    let reads = 0;
    const { ends } = setUp('denied', () => {
      reads++;
      return new Promise<Order>((resolve) => {
        answer = resolve;
      });
    });
    await vi.advanceTimersByTimeAsync(3_000);
    // The ticks at 6 and 9 s return early because the read from 3 s still holds #checking. They
    // are not queued, so the second read comes with the tick at 12 s.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(reads).toBe(1);
    answer(order('checked'));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reads).toBe(2);
    answer(order('paid'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ends.count).toBe(1);
  });

  it('checks its own order on a push for another order, and ends only when its order is paid', async () => {
    const answers = ['checked', 'finished'];
    const { processed, ends } = setUp('authorized', async () => order(answers.shift() ?? 'finished'));
    processed.value = { id: 999n, checksum: 1n };
    await vi.advanceTimersByTimeAsync(0);
    expect(ends.count).toBe(0);
    // This repeats the value already held, and the "finished" still left in the answers shows that
    // it caused no read.
    processed.value = { id: 999n, checksum: 1n };
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual(['finished']);
    processed.value = { id: 1000n, checksum: 1n };
    await vi.advanceTimersByTimeAsync(0);
    expect(ends.count).toBe(1);
  });

  it.each(['failed', 'rejected'])('does not end for an order that reads %s', async (status) => {
    const { ends } = setUp('denied', async () => order(status));
    await vi.advanceTimersByTimeAsync(9_000);
    expect(ends.count).toBe(0);
  });

  it('keeps checking after a failed read', async () => {
    const answers: Array<Error | Order> = [new Error('offline'), order('paid')];
    const { ends } = setUp('denied', async () => {
      const next = answers.shift();
      // The rejection must clear #checking, or the tick at 6 s would be dropped and the paid order
      // never seen.
      if (next instanceof Error) throw next;
      return next ?? order('paid');
    });
    await vi.advanceTimersByTimeAsync(6_000);
    expect(ends.count).toBe(1);
  });

  it('ends once when the done step and a paid check come together, and stops after dispose', async () => {
    const { checks, processed, ends } = setUp('denied', async () => order('paid'));
    processed.value = { id: 1n, checksum: 1n };
    // The push has already started a read, so its paid reply calls done() a second time and #done
    // stops it.
    checks.done();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(ends.count).toBe(1);
    checks.dispose();
    expect(processed.listenerCount).toBe(0);
  });

  it('starts no timer when the page is gone before the notification settings arrive', async () => {
    const reads = { count: 0 };
    const { checks } = setUp('denied', async () => {
      reads.count++;
      return order('checked');
    });
    // The settings arrive in a later microtask and find #shown false, so no interval is created.
    checks.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reads.count).toBe(0);
  });
});
