/*
 * Checks the spending period and report providers against a repository that answers only when a
 * test tells it to. Each request is recorded in one shared list with its dates, its cancelable
 * operation and a function that settles it, so a test can count requests, see which were cancelled
 * and choose when one finishes. The clock is fixed before the container is built, because the
 * default period is computed from the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelableOperation } from '@/core/async/CancelableOperation';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { Period } from '@/core/utils/Period';
import { createTestContainer } from '@/test/testContainer';
import type { SpendingRepository } from '../../data/spending/SpendingRepository';
import type { SpendingReport } from '../../domain/spending/SpendingReport';
import { refreshSpendingReport, refreshSpendingView, SpendingProviders } from './SpendingProviders';

let store: ProviderRef;
/**
 * Requests in the order they were made, so index 0 is the first load of the test. The list is
 * emptied before each test.
 */
let loads: {
  begin: Date;
  end: Date;
  operation: CancelableOperation<SpendingReport>;
  settle: (report: SpendingReport) => void;
}[];

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous code that waits on them needs no manual
  // advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 15, 12, 0));
  ({ store } = await createTestContainer());
  loads = [];
  const repository: SpendingRepository = {
    loadForPeriod(begin, end) {
      // The assertion tells the compiler that the promise callback below assigns this variable.
      let settle!: (report: SpendingReport) => void;
      const operation = new CancelableOperation<SpendingReport>(
        () =>
          new Promise((resolve) => {
            settle = resolve;
          }),
      );
      // The value of settle is copied here, so the operation must already have run its callback by
      // this point; an assignment made later would not reach the list.
      loads.push({ begin, end, operation, settle });
      return operation;
    },
  };
  // Replaces the network-backed default before anything reads the report, so no test here sends a
  // request.
  store.set(SpendingProviders.spendingRepository, repository);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the spending providers', () => {
  it('start with March to May on 15 May, and load that period', async () => {
    expect(
      store
        .get(SpendingProviders.spendingPeriod)
        .equals(new Period(new Date(2025, 2, 1), new Date(2025, 4, 1))),
    ).toBe(true);
    const report = store.get(SpendingProviders.spendingReport);
    // The provider calls the repository before its first await, so the request is recorded as soon
    // as the atom is read. Months count from zero: 2 is March and 4 is May.
    expect(loads.map(({ begin, end }) => [begin.getMonth(), end.getMonth()])).toEqual([[2, 4]]);
    loads[0]?.settle({ values: [] });
    expect(await report).toEqual({ values: [] });
    // Read again, the period and the report stay the ones already there.
    store.get(SpendingProviders.spendingReport);
    expect(loads).toHaveLength(1);
  });

  it('cancel a load still running when another period is chosen, and load the new one', async () => {
    // The subscription keeps the report in use, as a screen would, while the period changes under
    // it.
    const unsubscribe = store.sub(SpendingProviders.spendingReport, () => {});
    const first = loads[0];
    store.set(SpendingProviders.spendingPeriod, Period.lastMonths(12));
    store.get(SpendingProviders.spendingReport);
    expect(first?.operation.isCanceled).toBe(true);
    expect(loads).toHaveLength(2);
    // Twelve months ending in May 2025 begin on 1 June 2024, and month index 5 is June.
    expect(loads[1]?.begin).toEqual(new Date(2024, 5, 1));
    unsubscribe();
  });

  it('load the report again after a payment: at once where it is shown, else when it next is', async () => {
    const unsubscribe = store.sub(SpendingProviders.spendingReport, () => {});
    refreshSpendingReport(store);
    // Nobody has read the report since the refresh: the subscription alone makes the second load
    // start.
    expect(loads).toHaveLength(2);
    loads[1]?.settle({ values: [] });
    await store.get(SpendingProviders.spendingReport);
    unsubscribe();
    refreshSpendingReport(store);
    // With no subscriber the refresh only marks the report as stale, so the count stays at 2 until
    // the read below raises it to 3.
    expect(loads).toHaveLength(2);
    store.get(SpendingProviders.spendingReport);
    expect(loads).toHaveLength(3);
  });

  it('load the same period again on a refresh', () => {
    store.get(SpendingProviders.spendingReport);
    store.set(SpendingProviders.spendingReport);
    store.get(SpendingProviders.spendingReport);
    expect(loads).toHaveLength(2);
    expect(loads[1]?.begin).toEqual(loads[0]?.begin);
  });
});

describe('a pull on the spending tab', () => {
  it('waits for the report there is, asking for none, and ends quietly after a failure', async () => {
    const wait = refreshSpendingView(store);
    expect(loads).toHaveLength(1);
    // Cancelling gives the provider no outcome, which it turns into an error. That stands in for a
    // failed load, and the pull must swallow it.
    loads[0]?.operation.cancel();
    await expect(wait).resolves.toBeUndefined();
    await refreshSpendingView(store);
    // The second pull finds the failed report still in place and does not retry it.
    expect(loads).toHaveLength(1);
  });
});
