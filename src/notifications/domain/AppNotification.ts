import * as z from 'zod/mini';
import { int, jsonObject } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';

/** A date and time in ISO 8601 with its offset or "Z"; any other text fails the record. */
const isoDateTime = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const date = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) ? new Date(text) : new Date(Number.NaN);
    if (Number.isNaN(date.getTime())) {
      context.issues.push({
        code: 'custom',
        message: `"${text}" is not an ISO 8601 date and time`,
        input: text,
      });
      return z.NEVER;
    }
    return date;
  }),
);

const actionFields = {
  type: field('type', z.string()),
  label: field('label', z.string()),
};

/** The button an inbox item offers. */
type AppNotificationAction = WireRecord<typeof actionFields>;

const notificationFields = {
  id: field('id', int),
  type: field('type', z.string()),
  title: field('title', z.string()),
  annotation: field('annotation', z.string()),
  text: field('text', z.string()),
  isViewed: field('is_viewed', z.boolean()),
  sendAt: field('send_at', isoDateTime),
  payload: field('payload', jsonObject),
  action: field('action', z.nullish(wireReader(actionFields))),
};

/** One item of the user's inbox. */
export type AppNotification = Omit<WireRecord<typeof notificationFields>, 'action'> & {
  readonly action: AppNotificationAction | null;
};

const rawItem = wireReader(notificationFields);

/**
 * The back end writes an empty "payload" as [] and an index-keyed one as a list: both become
 * objects before the item is read. A missing "payload" stays missing and fails the item.
 */
export const appNotificationSchema = z.pipe(
  z.pipe(
    jsonObject,
    z.transform((json): unknown => ('payload' in json ? fixBrokenJsonObjects(json, ['payload']) : json)),
  ),
  z.pipe(
    rawItem,
    z.transform((item): AppNotification => ({ ...item, action: item.action ?? null })),
  ),
);

const pageFields = {
  totalCount: field('totalCount', int),
  hasMore: field('hasMore', z.boolean()),
  items: field('items', z.array(appNotificationSchema)),
};

/** One page of the inbox. */
export type AppNotifications = WireRecord<typeof pageFields>;

export const appNotificationsSchema = wireReader(pageFields);

/** The inbox's page size; the server decides it, the app only relies on it. */
export const NOTIFICATIONS_PAGE_SIZE = 10;
