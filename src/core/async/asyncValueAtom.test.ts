/*
 * Drives an async atom by hand and compares the `AsyncValue` derived from it at each stage. Each
 * read of the source queues a promise, writing to the source starts a new read, and `settle` ends
 * the oldest promise. The derived atom is subscribed before the first load, and its earlier result
 * should show up again in the later states.
 */
import { atom, atomWithRefresh, createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './AsyncValue';
import { asyncValueAtom } from './asyncValueAtom';

/** An async atom whose every read waits for a promise the test settles. */
function controlledSource() {
  const pending: Array<{ resolve(value: number): void; reject(error: unknown): void }> = [];
  const source = atomWithRefresh(
    () =>
      new Promise<number>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: number | Error) => {
    // Oldest first; with nothing pending the optional calls do nothing.
    const next = pending.shift();
    if (outcome instanceof Error) next?.reject(outcome);
    else next?.resolve(outcome);
    // A zero timeout comes after the queued microtasks, so the settled promise has reached the
    // store before the next expectation.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { source, settle };
}

describe('asyncValueAtom', () => {
  it('follows an async atom and keeps the previous result through refreshes and failures', async () => {
    const { source, settle } = controlledSource();
    const store = createStore();
    const value = asyncValueAtom(source);
    store.sub(value, () => {});

    expect(store.get(value)).toEqual(AsyncValue.loading());
    await settle(1);
    expect(store.get(value)).toEqual(AsyncValue.data(1));

    store.set(source);
    expect(store.get(value)).toEqual(AsyncValue.refreshing(AsyncValue.data(1)));
    const failure = new Error('failure');
    await settle(failure);
    // The failure keeps the data from before the refresh: 1 stays as `previous` next to the error.
    expect(store.get(value)).toMatchObject({ kind: 'error', error: failure, previous: AsyncValue.data(1) });

    store.set(source);
    await settle(2);
    expect(store.get(value)).toEqual(AsyncValue.data(2));
  });

  it('marks pending loads as reloads when asked, and gives one atom per source and mode', async () => {
    const { source, settle } = controlledSource();
    const store = createStore();
    const value = asyncValueAtom(source, 'reload');
    // The cache holds one map per mode, keyed by source: the same pair gives the identical atom,
    // the other mode a different one.
    expect(asyncValueAtom(source, 'reload')).toBe(value);
    expect(asyncValueAtom(source)).not.toBe(value);
    store.sub(value, () => {});
    await settle(1);
    store.set(source);
    expect(AsyncValue.isReloading(store.get(value))).toBe(true);
  });

  it('passes a synchronous value straight through', () => {
    expect(createStore().get(asyncValueAtom(atom(3)))).toEqual(AsyncValue.data(3));
  });
});
