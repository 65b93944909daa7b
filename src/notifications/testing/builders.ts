/*
 * Builds inbox items and pages for tests. The default item starts in wire form and goes through
 * the real schema, so it has the shape that parsing gives.
 */
import {
  type AppNotification,
  type AppNotifications,
  appNotificationSchema,
} from '../domain/AppNotification';

/** An inbox item in its wire form. */
export function notificationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    type: 'notification',
    title: 'Заголовок',
    annotation: 'Кратко',
    text: 'Полный текст',
    is_viewed: false,
    send_at: '2024-03-05T10:04:00+05:00',
    payload: {},
    action: null,
    ...overrides,
  };
}

/**
 * Overrides use the domain's field names and are laid over the parsed item, so the schema does not
 * check them.
 */
export function appNotification(overrides: Partial<AppNotification> = {}): AppNotification {
  return { ...appNotificationSchema.parse(notificationJson()), ...overrides };
}

/** A page of items with ids from `firstId` on. */
export function notificationsPage(
  count: number,
  options: { firstId?: number; hasMore?: boolean; totalCount?: number } = {},
): AppNotifications {
  // The total and hasMore are independent: asking for more pages does not raise the total.
  const { firstId = 1, hasMore = false, totalCount = count } = options;
  return {
    totalCount,
    hasMore,
    items: Array.from({ length: count }, (_, index) =>
      appNotification({ id: firstId + index, title: `Уведомление ${firstId + index}` }),
    ),
  };
}
