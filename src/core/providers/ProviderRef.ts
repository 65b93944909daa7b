import { createStore } from 'jotai';
import {
  INTERNAL_buildStoreRev3 as buildStore,
  INTERNAL_getBuildingBlocksRev3 as getBuildingBlocks,
  INTERNAL_initializeStoreHooksRev3 as initializeStoreHooks,
} from 'jotai/vanilla/internals';
import { startupAtom } from './startupAtom';

/** The provider container: `ref.read` is `store.get`, `ref.listen` is `store.sub`. */
export type ProviderRef = ReturnType<typeof createStore>;

/** Told when a provider gets its first value and whenever its value changes. */
export interface ProviderObserver {
  didAddProvider(label: string, value: unknown): void;
  didUpdateProvider(label: string, value: unknown): void;
}

/** The container itself, set at start-up so that commands built inside atoms can read and write state. */
export const providerRefAtom = startupAtom<ProviderRef>('providerRef');

export function createProviderContainer(observer?: ProviderObserver): ProviderRef {
  const store = observer ? observedStore(observer) : createStore();
  store.set(providerRefAtom, store);
  return store;
}

function observedStore(observer: ProviderObserver): ProviderRef {
  const hooks = initializeStoreHooks({});
  const store = buildStore(
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    hooks,
  ) as ProviderRef;
  const [states] = getBuildingBlocks(store);
  const seen = new WeakSet<object>();
  const currentValue = (atom: object): unknown => (states as WeakMap<object, { v?: unknown }>).get(atom)?.v;
  // Only named providers are logged; a provider's first value counts as its addition.
  hooks.c.add(undefined, (atom) => {
    const label = atom.debugLabel;
    if (!label || atom.debugPrivate) return;
    if (seen.has(atom)) observer.didUpdateProvider(label, currentValue(atom));
    else {
      seen.add(atom);
      observer.didAddProvider(label, currentValue(atom));
    }
  });
  hooks.i.add(undefined, (atom) => {
    const label = atom.debugLabel;
    if (!label || atom.debugPrivate || seen.has(atom)) return;
    queueMicrotask(() => {
      if (seen.has(atom)) return;
      seen.add(atom);
      observer.didAddProvider(label, currentValue(atom));
    });
  });
  return store;
}
