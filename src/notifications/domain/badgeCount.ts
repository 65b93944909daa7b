import type { PushMessage } from '@/platform/push/PushService';

export function isMessageContainsBadgeCount(message: PushMessage): boolean {
  return Object.hasOwn(message.data, 'badge');
}

/** The badge from data["badge"] as a whole number (text or number); 0 when absent or not whole. */
export function parseMessageBadgeCount(message: PushMessage): number {
  const raw = message.data.badge;
  if (raw === undefined || raw === null) return 0;
  const text = String(raw).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
