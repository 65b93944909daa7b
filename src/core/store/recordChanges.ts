/**
 * Tells watchers that a record changed: every store of the same database in this page directly,
 * other tabs through a BroadcastChannel where the platform has one. Watchers read the value
 * themselves, so a message carries only the record's key.
 */

import { Listeners, type Unsubscribe } from '@/core/live/Listeners';

interface Hub {
  readonly listeners: Listeners<string>;
  readonly channel: BroadcastChannel | undefined;
  members: number;
}

const hubs = new Map<string, Hub>();

/** A store's membership in its database's notifier; `leave` when the store closes. */
export interface RecordChanges {
  notify(key: string): void;
  /** Calls back on every change of that record; returns the function that stops it. */
  listen(key: string, onChange: () => void): () => void;
  leave(): void;
}

export function joinRecordChanges(database: string): RecordChanges {
  const hub = hubs.get(database) ?? createHub(database);
  hub.members += 1;
  const own = new Set<Unsubscribe>();
  let left = false;

  return {
    notify(key) {
      if (left) return;
      hub.listeners.notify(key);
      hub.channel?.postMessage({ key });
    },
    listen(key, onChange) {
      if (left) return () => undefined;
      const stop = hub.listeners.add((changed) => {
        if (changed === key) onChange();
      });
      own.add(stop);
      return () => {
        own.delete(stop);
        stop();
      };
    },
    leave() {
      if (left) return;
      left = true;
      for (const stop of own) stop();
      own.clear();
      hub.members -= 1;
      if (hub.members > 0) return;
      hub.channel?.close();
      hubs.delete(database);
    },
  };
}

function createHub(database: string): Hub {
  const listeners = new Listeners<string>();
  const channel = openChannel(database, (key) => listeners.notify(key));
  const hub: Hub = { listeners, channel, members: 0 };
  hubs.set(database, hub);
  return hub;
}

function openChannel(database: string, deliver: (key: string) => void): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(`document-store:${database}`);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const key = (event.data as { key?: unknown } | null)?.key;
    if (typeof key === 'string') deliver(key);
  };
  // Node (tests) would otherwise keep the process alive for an open channel.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}
