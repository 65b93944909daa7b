import { atom, type WritableAtom } from 'jotai';

/**
 * A platform facility as a provider: the platform's own unless a test (or start-up) sets another.
 * The platform's is built on first read only.
 */
export function platformAtom<T>(platform: () => T, label: string): WritableAtom<T, [T], void> {
  const override = atom<{ value: T } | null>(null);
  override.debugPrivate = true;
  const facility = atom(
    (get) => get(override)?.value ?? platform(),
    (_get, set, value: T) => set(override, { value }),
  );
  facility.debugLabel = label;
  return facility;
}
