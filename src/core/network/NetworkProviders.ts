import { type Atom, atom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { LiveValue } from '@/core/live/LiveValue';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { holderStateAtom, type StateHolder } from '@/core/providers/holderStateAtom';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/Connectivity';

/** The connection as last reported: none yet, a value, or a failed check. */
export type NetworkValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly connected: boolean }
  | { readonly kind: 'error' };

/** Connected unless a check said otherwise; no value yet and a failure count as connected. */
export function countsAsConnected(value: NetworkValue): boolean {
  return value.kind !== 'data' || value.connected;
}

/** A check said there is no connection. */
export function isOffline(value: NetworkValue): boolean {
  return value.kind === 'data' && !value.connected;
}

/** Calls `onReturn` each time the value goes from offline to connected; returns the removal. */
export function onNetworkReturn(
  ref: ProviderRef,
  value: Atom<NetworkValue>,
  onReturn: () => void,
): () => void {
  let previous = ref.get(value);
  return ref.sub(value, () => {
    const next = ref.get(value);
    const returned = isOffline(previous) && next.kind === 'data' && next.connected;
    previous = next;
    if (returned) onReturn();
  });
}

// Any kind but "none" is a connection.
const connectedBy = (kinds: readonly (ConnectionKind | string)[]) => !kinds.includes('none');

/** One connectivity check, then every change the platform reports. */
export class NetworkStatus implements StateHolder<NetworkValue> {
  private readonly live = new LiveValue<NetworkValue>({ kind: 'loading' });
  private checkRun = 0;

  constructor(private readonly connectivity: Connectivity) {
    try {
      connectivity.onChange((kinds) => this.set({ kind: 'data', connected: connectedBy(kinds) }));
    } catch {
      this.set({ kind: 'error' });
    }
    this.check();
  }

  get state(): NetworkValue {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  /** Asks the platform again at once (its change report may have been missed in the background). */
  check(): void {
    const run = ++this.checkRun;
    let pending: Promise<readonly string[]>;
    try {
      pending = this.connectivity.check();
    } catch {
      this.set({ kind: 'error' });
      return;
    }
    pending.then(
      (kinds) => {
        if (run === this.checkRun) this.set({ kind: 'data', connected: connectedBy(kinds) });
      },
      () => {
        if (run === this.checkRun) this.set({ kind: 'error' });
      },
    );
  }

  private set(state: NetworkValue): void {
    // A change report makes an older check's answer stale.
    this.checkRun++;
    this.live.set(state);
  }
}

const networkStatus = atom((get) => new NetworkStatus(get(AppProviders.platform).connectivity));
networkStatus.debugPrivate = true;

const isNetworkConnected = holderStateAtom(networkStatus, 'NetworkProviders.isNetworkConnected');

export const NetworkProviders = {
  /** The holder, for asking again; read `isNetworkConnected` for the value. */
  networkStatus,
  isNetworkConnected,
  /** Whether the device counts as connected. */
  connected: atom((get) => countsAsConnected(get(isNetworkConnected))),
};

/** The first connectivity answer; no answer within a few seconds counts as connected. */
export function firstNetworkStatus(ref: ProviderRef): Promise<boolean> {
  const holder = ref.get(networkStatus);
  if (holder.state.kind !== 'loading') return Promise.resolve(countsAsConnected(holder.state));
  return new Promise((resolve) => {
    const finish = (connected: boolean) => {
      clearTimeout(timer);
      stop();
      resolve(connected);
    };
    const stop = holder.subscribe((state) => {
      if (state.kind !== 'loading') finish(countsAsConnected(state));
    });
    const timer = setTimeout(() => finish(true), 5_000);
  });
}
