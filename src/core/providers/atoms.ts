// The app reaches jotai through this module only, so a new version or library is met in one place.
export type { Atom, Getter, PrimitiveAtom, WritableAtom } from 'jotai';
export {
  atom,
  createStore,
  getDefaultStore,
  Provider,
  useAtom,
  useAtomValue,
  useSetAtom,
  useStore,
} from 'jotai';
export { atomWithDefault, atomWithObservable, atomWithRefresh, selectAtom, unwrap } from 'jotai/utils';
export { type AtomFamily, atomFamily } from 'jotai-family';
