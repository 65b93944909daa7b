import type { PushMessage } from '@/platform/push/PushService';

/** A push as the app handles it; `data` is never absent. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** Only Apple devices receive one. */
  readonly subtitle: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** A push and whether the user opened it (a tap on its notification) or it came in the foreground. */
export interface PushNotificationIntent {
  readonly notification: PushNotification;
  readonly isOpened: boolean;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a data value: the empty text when absent. */
function dataText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A decimal integer that is exact as a number; none for anything else, "1e3" and "0x10" included. */
export function decimalInteger(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** JSON with every object's keys sorted, so that equal content gives equal text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const PushNotification = {
  fromRemote(message: PushMessage): PushNotification {
    return {
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      subtitle: message.apple?.subtitle ?? null,
      data: message.data,
    };
  },

  /** The payload of a local notification. */
  toJson(notification: PushNotification): string {
    const { title, body, subtitle, data } = notification;
    return JSON.stringify({ title, body, subtitle, data });
  },

  /** Reads a local notification's payload; missing keys are none, a missing "data" is empty. Throws on bad JSON. */
  fromJson(text: string): PushNotification {
    const json: unknown = JSON.parse(text);
    const record = isObject(json) ? json : {};
    return {
      title: textOrNull(record.title),
      body: textOrNull(record.body),
      subtitle: textOrNull(record.subtitle),
      data: isObject(record.data) ? record.data : {},
    };
  },

  /**
   * The inbox item a push names: "id" of the JSON object in its data value "notification"; none
   * when that is no integer. Throws when the value is not JSON or not an object.
   */
  messageId(notification: PushNotification): number | null {
    const parsed: unknown = JSON.parse(dataText(notification.data.notification));
    if (!isObject(parsed)) throw new TypeError('The push names no inbox item');
    return decimalInteger(dataText(parsed.id));
  },

  /** A signed 32-bit hash of the content: equal pushes give equal values. */
  hash(notification: PushNotification): number {
    const text = canonicalJson(notification);
    let hash = 0x811c9dc5;
    for (let index = 0; index < text.length; index++) {
      hash ^= text.charCodeAt(index);
      hash = Math.imul(hash, 0x01000193);
    }
    return hash | 0;
  },
};
