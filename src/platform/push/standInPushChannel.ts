import type { PushMessage } from './pushTypes';

/** Where the stand-in back end streams the pushes of one device token, as server-sent events. */
const standInPushStreamPath = (token: string) => `/__sandbox/push/stream/${encodeURIComponent(token)}`;

function isTextRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A message of the stream: {"data": {...}, "notification": {"title", "body"}}; null when malformed. */
export function readStreamedMessage(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isTextRecord(parsed) || !isTextRecord(parsed.data)) return null;
  const notification = isTextRecord(parsed.notification) ? parsed.notification : null;
  const title = optionalText(notification?.title);
  const body = optionalText(notification?.body);
  return {
    data: parsed.data,
    ...(notification ? { notification: { ...(title ? { title } : {}), ...(body ? { body } : {}) } } : {}),
  };
}

/**
 * Development and test builds receive the stand-in's pushes for a token over server-sent events; the
 * browser reconnects by itself after a dropped connection.
 */
export function openStandInChannel(token: string, deliver: (message: PushMessage) => void): () => void {
  const source = new EventSource(standInPushStreamPath(token));
  source.addEventListener('push', (event) => {
    const message = readStreamedMessage(String(event.data));
    if (message) deliver(message);
  });
  return () => source.close();
}
