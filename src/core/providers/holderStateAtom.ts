import { type Atom, atomWithObservable } from '@/core/providers/atoms';

/** A state holder: a current value and change notifications. */
export interface StateHolder<T> {
  readonly state: T;
  subscribe(listener: (state: T) => void): () => void;
}

/**
 * The live state of the holder in `holderAtom`, as an atom. It follows a new holder when `holderAtom`
 * is refreshed, and its first value is there at once.
 */
export function holderStateAtom<T>(holderAtom: Atom<StateHolder<T>>, label?: string): Atom<T> {
  const stateAtom = atomWithObservable((get) => {
    const holder = get(holderAtom);
    return {
      subscribe(observer: { next: (value: T) => void }) {
        observer.next(holder.state);
        const unsubscribe = holder.subscribe((state) => observer.next(state));
        return { unsubscribe };
      },
    };
  });
  if (label) stateAtom.debugLabel = label;
  return stateAtom as Atom<T>;
}
