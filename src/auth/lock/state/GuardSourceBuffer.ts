import { atom } from '@/core/providers/atoms';
import { hasCreditCards, hasPin, isAuthenticated } from '@/auth/state/UserState';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import type { GuardSource } from './GuardNotifier';

type Key = 'hasPin' | 'hasCreditCards' | 'isAuthenticated';

// In the order the lock listens to them: the order of their changes decides its state.
const KEYS: readonly Key[] = ['hasPin', 'hasCreditCards', 'isAuthenticated'];
const ATOMS = {
  hasPin,
  hasCreditCards,
  isAuthenticated,
} as const;

/**
 * What the lock reads of the user, watched from the app's first frame. The lock itself loads later;
 * the changes until then are kept and handed over one by one, so that it ends in the state it would
 * have reached had it watched from the start (a PIN that arrives after the cards still opens it).
 */
class GuardSourceBuffer {
  private attached = false;
  private readonly queue: Array<readonly [Key, boolean]> = [];
  private readonly values: Record<Key, boolean>;
  private readonly listeners: Record<Key, Set<() => void>> = {
    hasPin: new Set(),
    hasCreditCards: new Set(),
    isAuthenticated: new Set(),
  };
  readonly hasPin: GuardSource<boolean> = this.source('hasPin');
  readonly hasCreditCards: GuardSource<boolean> = this.source('hasCreditCards');
  readonly isAuthenticated: GuardSource<boolean> = this.source('isAuthenticated');

  constructor(ref: ProviderRef) {
    this.values = { hasPin: false, hasCreditCards: false, isAuthenticated: false };
    for (const key of KEYS) {
      this.values[key] = ref.get(ATOMS[key]);
      ref.sub(ATOMS[key], () => this.changed(key, ref.get(ATOMS[key])));
    }
  }

  /** The lock listens from now on: the kept changes reach it in their order, later ones at once. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    for (const [key, value] of this.queue.splice(0)) this.deliver(key, value);
  }

  private changed(key: Key, value: boolean): void {
    if (this.attached) this.deliver(key, value);
    else this.queue.push([key, value]);
  }

  private deliver(key: Key, value: boolean): void {
    this.values[key] = value;
    for (const listener of [...this.listeners[key]]) listener();
  }

  private source(key: Key): GuardSource<boolean> {
    return {
      get: () => this.values[key],
      subscribe: (listener) => {
        this.listeners[key].add(listener);
        return () => {
          this.listeners[key].delete(listener);
        };
      },
    };
  }
}

/** Lives as long as the app, from the first read (the lock's slot reads it on its first render). */
export const guardSourceBuffer = atom((get) => new GuardSourceBuffer(get(providerRefAtom)));
guardSourceBuffer.debugPrivate = true;
