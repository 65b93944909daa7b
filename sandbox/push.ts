import type { SandboxStore, SandboxState } from './state.ts';

/** A push as the device receives it: every data value a text, as the push service delivers them. */
export interface DevicePush {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface PushInput {
  readonly type?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
  /** Left out, a fresh push id is given; null sends none. */
  readonly pushId?: number | null;
}

interface PushArea {
  /** Device token → the user it is registered for. */
  readonly devices: Map<string, number>;
  /** The push ids the app reported opened, in order. */
  readonly opened: number[];
  /** What was sent, newest last. */
  readonly sent: Array<{ readonly userId: number; readonly push: DevicePush; readonly delivered: number }>;
  nextPushId: number;
}

const areas = new WeakMap<SandboxState, PushArea>();

export function pushAreaOf(store: SandboxStore): PushArea {
  let area = areas.get(store.state);
  if (!area) {
    area = { devices: new Map(), opened: [], sent: [], nextPushId: 7001 };
    areas.set(store.state, area);
  }
  return area;
}

/** The open event streams by token; they belong to the connections, so a reset keeps them. */
export class PushStreams {
  readonly #streams = new Map<string, Set<(push: DevicePush) => void>>();

  attach(token: string, write: (push: DevicePush) => void): () => void {
    let writers = this.#streams.get(token);
    if (!writers) {
      writers = new Set();
      this.#streams.set(token, writers);
    }
    writers.add(write);
    return () => {
      writers.delete(write);
      if (writers.size === 0) this.#streams.delete(token);
    };
  }

  isConnected(token: string): boolean {
    return (this.#streams.get(token)?.size ?? 0) > 0;
  }

  /** How many streams got it. */
  deliver(token: string, push: DevicePush): number {
    const writers = [...(this.#streams.get(token) ?? [])];
    for (const write of writers) write(push);
    return writers.length;
  }
}

const streams = new WeakMap<SandboxStore, PushStreams>();

export function pushStreamsOf(store: SandboxStore): PushStreams {
  let found = streams.get(store);
  if (!found) {
    found = new PushStreams();
    streams.set(store, found);
  }
  return found;
}

/** Sends a push to every device registered for the user; answers how many streams received it. */
export function sendPush(store: SandboxStore, userId: number, input: PushInput): number {
  const area = pushAreaOf(store);
  const data: Record<string, string> = { ...input.data };
  if (input.type !== undefined) data.type = input.type;
  const pushId = input.pushId === undefined ? area.nextPushId++ : input.pushId;
  if (pushId !== null) data.push_id = String(pushId);
  const push: DevicePush = {
    data,
    ...(input.title !== undefined || input.body !== undefined
      ? {
          notification: {
            ...(input.title !== undefined ? { title: input.title } : {}),
            ...(input.body !== undefined ? { body: input.body } : {}),
          },
        }
      : {}),
  };
  const hub = pushStreamsOf(store);
  let delivered = 0;
  for (const [token, owner] of area.devices) if (owner === userId) delivered += hub.deliver(token, push);
  area.sent.push({ userId, push, delivered });
  return delivered;
}
