/*
 * Exercises the observable value and the listener set in this folder. A LiveValue holds a state
 * and tells its subscribers of changes, optionally skipping states that its equality function
 * finds equal to the current one; Listeners merely passes each value on to the callbacks it holds.
 * One case also follows a LiveValue through a store atom.
 */
import { atom, createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { Listeners } from './Listeners';
import { LiveValue } from './LiveValue';

describe('LiveValue', () => {
  it('tells every change from subscription on, not the current state, until unsubscribed', () => {
    const live = new LiveValue(0);
    const seen: number[] = [];
    const unsubscribe = live.subscribe((state) => seen.push(state));
    live.set(1);
    // With no equality given, setting the same state again still tells the subscribers, hence two
    // 1s below.
    live.set(1);
    unsubscribe();
    live.set(2);
    expect(seen).toEqual([1, 1]);
    expect(live.state).toBe(2);
  });

  it.each([
    { name: 'identity', equals: Object.is, sets: [1, 1, 2], told: [1, 2] },
    {
      name: 'by parity',
      // Starting from 0, the even 2 is skipped and 1 is told; 3 matches 1 in parity and is
      // skipped, then 4 is told. Each comparison is with the state kept, not the one last set.
      equals: (a: number, b: number) => a % 2 === b % 2,
      sets: [2, 1, 3, 4],
      told: [1, 4],
    },
  ])('with equality $name skips states equal to the current one', ({ equals, sets, told }) => {
    const live = new LiveValue<number>(0, equals);
    const seen: number[] = [];
    live.subscribe((state) => seen.push(state));
    for (const state of sets) live.set(state);
    expect(seen).toEqual(told);
  });

  it('keeps the state it had when an equal one is set', () => {
    const first = { id: 1 };
    const live = new LiveValue(first, (a, b) => a.id === b.id);
    // Equal by id though a different object, so the first reference must survive.
    live.set({ id: 1 });
    expect(live.state).toBe(first);
  });

  it('hands on a bound subscribe and drops every listener on clear', () => {
    const live = new LiveValue('a');
    // Taken off the instance on purpose: subscribe has to work when passed around without its
    // owner.
    const { subscribe } = live;
    const seen: string[] = [];
    subscribe((state) => seen.push(state));
    live.set('b');
    live.clear();
    // Clearing removes the listeners only; the state goes on changing.
    live.set('c');
    expect(seen).toEqual(['b']);
    expect(live.state).toBe('c');
  });

  it('follows through holderStateAtom', () => {
    const live = new LiveValue(1);
    const state = holderStateAtom(atom(live));
    const store = createStore();
    const seen: number[] = [];
    const unsubscribe = store.sub(state, () => seen.push(store.get(state)));
    live.set(2);
    unsubscribe();
    expect(seen).toEqual([2]);
    expect(live.state).toBe(2);
  });
});

describe('Listeners', () => {
  it('tells those present when a value is sent; one added meanwhile waits for the next', () => {
    const listeners = new Listeners<string>();
    const seen: string[] = [];
    listeners.add((value) => {
      seen.push(`first ${value}`);
      // Added while "a" is being sent, this callback is missing from the copy that notify loops
      // over, so it first hears "b".
      if (value === 'a') listeners.add((later) => seen.push(`late ${later}`));
    });
    listeners.notify('a');
    listeners.notify('b');
    expect(seen).toEqual(['first a', 'first b', 'late b']);
  });

  it('holds a callback added twice once, and a removal removes it', () => {
    const listeners = new Listeners<number>();
    const seen: number[] = [];
    const listener = (value: number) => seen.push(value);
    const remove = listeners.add(listener);
    listeners.add(listener);
    listeners.notify(1);
    // One removal is enough, because the second add left the set unchanged.
    remove();
    listeners.notify(2);
    expect(seen).toEqual([1]);
  });

  it('clear drops every callback', () => {
    const listeners = new Listeners<number>();
    const seen: number[] = [];
    listeners.add((value) => seen.push(value));
    listeners.clear();
    listeners.notify(1);
    expect(seen).toEqual([]);
  });
});
