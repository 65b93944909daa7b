/*
 * Feeds the item and page schemas with JSON from a builder, changed one field at a time. It
 * separates what is repaired, such as a payload of the wrong shape, from what fails the whole
 * record.
 */
import { describe, expect, it } from 'vitest';
import { notificationJson } from '../testing/builders';
import { appNotificationSchema, appNotificationsSchema } from './AppNotification';

describe('the inbox item reader', () => {
  it.each([
    ['an object', { service_id: 5 }, { service_id: 5 }],
    ['an empty list', [], {}],
    ['a list, keyed by position', ['a', 'b', 'a'], { 0: 'a', 1: 'b', 2: 'a' }],
    ['null', null, {}],
    ['a number', 7, {}],
  ])('repairs a payload that is %s', (_, payload, expected) => {
    // A list becomes an object keyed by index, so the repeated "a" survives under 0 and 2.
    expect(appNotificationSchema.parse(notificationJson({ payload })).payload).toEqual(expected);
  });

  it('reads the fields under their names, the id truncated and the action optional', () => {
    const item = appNotificationSchema.parse(
      notificationJson({ id: 12.7, action: { type: 'replace_counter_request', label: 'Заказать' } }),
    );
    expect(item).toMatchObject({ id: 12, isViewed: false, action: { type: 'replace_counter_request' } });
    // Compared in UTC, so the machine's time zone does not matter.
    expect(item.sendAt.toISOString()).toBe('2024-03-05T05:04:00.000Z');
    // Drops the key itself; the reader turns the absent action into null.
    const { action: _, ...withoutAction } = notificationJson();
    expect(appNotificationSchema.parse(withoutAction).action).toBeNull();
  });

  // The two dates fail at different steps: "05.03.2024" does not match the pattern, while month 13
  // matches it but gives an invalid Date.
  it.each([
    ['a missing payload', (json: Record<string, unknown>) => delete json.payload],
    ['a missing title', (json: Record<string, unknown>) => delete json.title],
    ['a read flag as text', (json: Record<string, unknown>) => (json.is_viewed = 'true')],
    ['a date that is no date', (json: Record<string, unknown>) => (json.send_at = '05.03.2024')],
    ['an impossible date', (json: Record<string, unknown>) => (json.send_at = '2024-13-45T10:00:00Z')],
    ['an action without a label', (json: Record<string, unknown>) => (json.action = { type: 'x' })],
  ])('fails on %s', (_, spoil) => {
    const json = notificationJson();
    // Changes the object in place; the returned value is not used.
    spoil(json);
    expect(appNotificationSchema.safeParse(json).success).toBe(false);
  });

  it('reads a page, and fails it on one bad item', () => {
    const page = { totalCount: 11.9, hasMore: true, items: [notificationJson()] };
    expect(appNotificationsSchema.parse(page)).toMatchObject({ totalCount: 11, hasMore: true });
    // One unreadable item fails the page; it is not skipped.
    expect(appNotificationsSchema.safeParse({ ...page, items: [{}] }).success).toBe(false);
    expect(appNotificationsSchema.safeParse({ hasMore: true, items: [] }).success).toBe(false);
  });
});
