import type { AppNotification } from './AppNotification';

/** What a tap on an inbox row opens. */
export type NotificationTarget =
  | { readonly kind: 'detail' }
  | { readonly kind: 'servicePayment'; readonly serviceId: number; readonly account: string }
  | { readonly kind: 'favoritePayment'; readonly favoriteId: number; readonly reportServiceId: number | null }
  | {
      readonly kind: 'meters';
      readonly account: string;
      readonly serviceId: number;
      /** Whether the opening is reported as a reminder followed. */
      readonly reported: boolean;
    }
  | {
      readonly kind: 'receipt';
      readonly account: string;
      readonly paymentId: string;
      readonly serviceId: number;
    }
  | { readonly kind: 'none' };

const none: NotificationTarget = { kind: 'none' };

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number that is exact; ids of a payload go into addresses only once checked. */
const integer = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const text = (value: unknown): value is string => typeof value === 'string';

/** The target of an inbox item by its type and payload; a payload without what it needs opens nothing. */
export function notificationTarget(notification: AppNotification): NotificationTarget {
  const { type, payload } = notification;
  switch (type) {
    case 'notification':
      return { kind: 'detail' };
    case 'trigger_push':
      return text(payload.account) && integer(payload.service_id)
        ? { kind: 'servicePayment', serviceId: payload.service_id, account: payload.account }
        : { kind: 'detail' };
    case 'favorites_item_notification': {
      const item = payload.favorites_item;
      if (!isObject(item) || !integer(item.id)) return none;
      return {
        kind: 'favoritePayment',
        favoriteId: item.id,
        reportServiceId: integer(item.service_id) ? item.service_id : null,
      };
    }
    case 'meters_readings_reminding':
    case 'meters_readings':
      return text(payload.account) && integer(payload.service_id)
        ? {
            kind: 'meters',
            account: payload.account,
            serviceId: payload.service_id,
            reported: type === 'meters_readings_reminding',
          }
        : none;
    case 'auto_payment_notification':
      return notification.text === '' ? none : { kind: 'detail' };
  }
  if (type.startsWith('order')) {
    return text(payload.account) && text(payload.payment_id) && integer(payload.service_id)
      ? {
          kind: 'receipt',
          account: payload.account,
          paymentId: payload.payment_id,
          serviceId: payload.service_id,
        }
      : none;
  }
  return none;
}
