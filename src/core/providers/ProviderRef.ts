import { createStore } from 'jotai';
import { startupAtom } from './startupAtom';

/** The provider container: `ref.read` is `store.get`, `ref.listen` is `store.sub`. */
export type ProviderRef = ReturnType<typeof createStore>;

/** The container itself, set at start-up so that commands built inside atoms can read and write state. */
export const providerRefAtom = startupAtom<ProviderRef>('providerRef');

export function createProviderContainer(): ProviderRef {
  const store = createStore();
  store.set(providerRefAtom, store);
  return store;
}
