/*
 * Drives a small hand-written holder through `holderStateAtom`, first with a subscriber and then
 * with a bare read. The refreshable atom makes a new `Counter` each time, and its starting state
 * shows which holder is being followed.
 */
import { atom, atomWithRefresh, createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { holderStateAtom, type StateHolder } from './holderStateAtom';

class Counter implements StateHolder<number> {
  private listeners = new Set<(state: number) => void>();
  constructor(public state = 0) {}
  subscribe(listener: (state: number) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  bump() {
    this.state++;
    for (const listener of this.listeners) listener(this.state);
  }
}

describe('holderStateAtom', () => {
  it('gives the state at once, follows changes while watched, and follows a refreshed holder', () => {
    let made = 0;
    // The first holder starts at 0 and the refreshed one at 10, so a 10 can only come from the new
    // holder.
    const holder = atomWithRefresh(() => new Counter(made++ * 10));
    const state = holderStateAtom(holder);
    const store = createStore();
    const seen: number[] = [];
    const unsubscribe = store.sub(state, () => seen.push(store.get(state)));
    expect(store.get(state)).toBe(0);
    store.get(holder).bump();
    expect(store.get(state)).toBe(1);
    store.set(holder);
    expect(store.get(state)).toBe(10);
    // The starting 0 is no change and is missing here; 1 comes from the bump, 10 from the refresh.
    expect(seen).toEqual([1, 10]);
    unsubscribe();
  });

  it('works without a subscriber', () => {
    const holder = atom(new Counter(5));
    const store = createStore();
    expect(store.get(holderStateAtom(holder))).toBe(5);
  });
});
