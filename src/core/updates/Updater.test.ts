/*
 * Covers the update check at start-up and the review prompt after payments, both against a fake
 * app store. The notifier tests run on fake timers, so the four-second limit is stepped through
 * exactly, and they compare states mostly through their text form. The rating tests use real
 * timers and a real document store, with a fresh database for each test, because the payment count
 * has to persist between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { Schema } from '@/core/store/Schema';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { FakeAppStore } from '@/platform/app-update/AppStore';
import { RateApplicationCommand } from './RateApplicationCommand';
import { UpdaterState } from './UpdaterState';
import { UpdaterStateNotifier } from './UpdaterStateNotifier';

describe('UpdaterStateNotifier', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The check begins in the constructor, so the first entry of `seen` is read directly from the
  // notifier; the subscription adds only the changes after it.
  function start(store: FakeAppStore, connected: boolean | null = true) {
    const notifier = new UpdaterStateNotifier(store, () => connected);
    const seen: string[] = [UpdaterState.toText(notifier.state)];
    notifier.subscribe((state) => seen.push(UpdaterState.toText(state)));
    return { notifier, seen };
  }

  it('a store that never answers gives up after 4 s: no update prompt', async () => {
    const store = new FakeAppStore();
    // A promise that never settles leaves the time limit as the only way out of the loading state.
    store.updateAnswer = new Promise(() => {});
    const { notifier } = start(store);
    expect(notifier.state).toBe(UpdaterState.loading);
    // One millisecond short of the limit the state must still be loading; the next single
    // millisecond tips it over, which pins the limit at exactly 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(notifier.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.state).toBe(UpdaterState.updated);
  });

  it('a late "update allowed" after the limit is ignored', async () => {
    const store = new FakeAppStore();
    let answer: (info: { immediateUpdateAllowed: boolean }) => void = () => {};
    store.updateAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    const { notifier, seen } = start(store);
    await vi.advanceTimersByTimeAsync(4000);
    // The limit has already settled the state as updated. Advancing by 0 ms afterwards lets the
    // promise callbacks run, so a wrongly accepted answer would show up in `seen` as a third
    // entry.
    answer({ immediateUpdateAllowed: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.kind).toBe('updated');
    expect(seen).toEqual(['UpdaterState.loading()', 'UpdaterState.updated()']);
  });

  it.each([
    {
      name: 'update allowed',
      answer: () => ({ immediateUpdateAllowed: true }),
      text: 'UpdaterState.outdated(updateUrl: )',
    },
    { name: 'no update', answer: () => ({ immediateUpdateAllowed: false }), text: 'UpdaterState.updated()' },
    {
      name: 'store error',
      // Wrapped in a function so that the rejected promise comes into being only when its own case
      // runs, not while the table is built.
      answer: () => Promise.reject(new Error('no store')),
      text: 'UpdaterState.updated()',
    },
  ])('answer in time, $name → $text', async ({ answer, text }) => {
    const store = new FakeAppStore();
    store.updateAnswer = answer();
    // Null stands for connectivity not yet known. The store is still asked then; only a definite
    // false skips the check.
    const { notifier } = start(store, null);
    await vi.advanceTimersByTimeAsync(10);
    expect(UpdaterState.toText(notifier.state)).toBe(text);
  });

  // No timer is advanced: the failure state must be there as soon as the constructor returns.
  it('offline at start: the failure state, and the store is not asked', () => {
    const store = new FakeAppStore();
    const { notifier } = start(store, false);
    expect(notifier.state.kind).toBe('failure');
    // The comparison on kind narrows the union so that `cause` can be read; any other kind makes
    // the expression false and fails the test.
    expect(notifier.state.kind === 'failure' && String(notifier.state.cause)).toBe(
      'Error: Network unreached',
    );
    expect(store.updateChecks).toBe(0);
  });
});

describe('RateApplicationCommand', () => {
  let database: DocumentStore;
  let counter = 0;
  const schema = new Schema();

  beforeEach(async () => {
    // The counter gives each test its own database name, so no payment count carries over.
    database = await openTestDocumentStore(`rate-application-${++counter}`);
  });
  afterEach(async () => {
    database.close();
    await rawIndexedDb.drop(database.name);
  });

  it('prompts on the 3rd, 6th and 9th payments only, and keeps counting', async () => {
    const store = new FakeAppStore();
    const command = new RateApplicationCommand(schema, database, store, new ErrorHandlerImpl());
    const promptedAt: number[] = [];
    // Thirteen payments go past 12, a multiple of three beyond the last prompt, to show that
    // prompting stops while counting goes on.
    for (let payment = 1; payment <= 13; payment++) {
      const before = store.reviewRequests;
      await command.call();
      if (store.reviewRequests > before) promptedAt.push(payment);
    }
    expect(promptedAt).toEqual([3, 6, 9]);
    expect(await schema.payments.get(database)).toBe(13);
  });

  it('does not request a review that is unavailable; the count still grows', async () => {
    const store = new FakeAppStore();
    store.reviewAvailable = false;
    // Seeding 2 makes the next call the 3rd payment, where a prompt is due, so availability alone
    // decides the outcome.
    await schema.payments.put(database, 2);
    await new RateApplicationCommand(schema, database, store, new ErrorHandlerImpl()).call();
    expect(store.reviewRequests).toBe(0);
    expect(await schema.payments.get(database)).toBe(3);
  });

  it('a failing review request reaches the caller as an application error', async () => {
    const store = new FakeAppStore();
    store.requestReview = async () => {
      throw new Error('store gone');
    };
    // From 5 the call counts 6 and is due to prompt. The count is written before the store is
    // asked, so the failed request leaves 6 stored, not 5.
    await schema.payments.put(database, 5);
    const command = new RateApplicationCommand(schema, database, store, new ErrorHandlerImpl());
    await expect(command.call()).rejects.toBeInstanceOf(ApplicationUnknownError);
    expect(await schema.payments.get(database)).toBe(6);
  });
});
