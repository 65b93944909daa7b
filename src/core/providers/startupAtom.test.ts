/*
 * Checks that a start-up atom throws until it is written, and that a container made without an
 * observer holds itself under `providerRefAtom`.
 */
import { createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { createProviderContainer, providerRefAtom } from './ProviderRef';
import { startupAtom, UnimplementedError } from './startupAtom';

describe('startupAtom', () => {
  it('throws until start-up sets it, then holds the value', () => {
    const database = startupAtom<string>('database');
    const store = createStore();
    expect(() => store.get(database)).toThrow(UnimplementedError);
    store.set(database, 'production');
    expect(store.get(database)).toBe('production');
  });

  it('the container can read itself', () => {
    // The container writes itself into the atom while it is created, so this read does not throw.
    const store = createProviderContainer();
    expect(store.get(providerRefAtom)).toBe(store);
  });
});
