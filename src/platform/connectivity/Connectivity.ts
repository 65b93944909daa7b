import { Network } from '@capacitor/network';

/** A kind of connection the device has; "none" means offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

/** The device's network connection. */
export interface Connectivity {
  /** The current connection kinds. */
  check(): Promise<readonly ConnectionKind[]>;
  /** Every change the platform reports; returns the removal. */
  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/** Connected unless the kinds say "none". */
export function isConnected(kinds: readonly ConnectionKind[]): boolean {
  return !kinds.includes('none');
}

function kindsOf(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
    case 'cellular':
      return [status.connectionType];
    case 'none':
      return ['none'];
    default:
      return ['unknown'];
  }
}

/** Capacitor's network plugin: the system's status on the device, `navigator.onLine` in the browser. */
export const platformConnectivity: Connectivity = {
  async check() {
    return kindsOf(await Network.getStatus());
  },
  onChange(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(kindsOf(status));
    }).then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    });
    return () => {
      removed = true;
      if (remove) void remove();
    };
  },
};

/** Scripted connectivity for tests: `set` reports a change to every listener. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
  checks = 0;

  constructor(public kinds: readonly ConnectionKind[] = ['wifi']) {}

  async check(): Promise<readonly ConnectionKind[]> {
    this.checks++;
    return this.kinds;
  }

  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: readonly ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Whether the device is connected: one check first, then every change the platform reports, as an
 * observable for `atomWithObservable`.
 */
export function connectionStream(connectivity: Connectivity) {
  return {
    subscribe(observer: { next: (connected: boolean) => void; error?: (error: unknown) => void }) {
      let live = true;
      let changed = false;
      const remove = connectivity.onChange((kinds) => {
        changed = true;
        if (live) observer.next(isConnected(kinds));
      });
      connectivity.check().then(
        // A change reported before the first check answers is newer than it.
        (kinds) => {
          if (live && !changed) observer.next(isConnected(kinds));
        },
        (error: unknown) => {
          if (live) observer.error?.(error);
        },
      );
      return {
        unsubscribe() {
          live = false;
          remove();
        },
      };
    },
  };
}
