import * as z from 'zod/mini';
import { int } from '@/core/converters/wireFields';
import type { HttpClient } from '@/core/http/HttpClient';
import {
  type AppNotification,
  type AppNotifications,
  appNotificationSchema,
  appNotificationsSchema,
} from '../domain/AppNotification';

/** The badge request gives up after 2 s: a bell without a count is better than a late one. */
const BADGE_TIMEOUT_MS = 2_000;

/** A whole number that may stand in a path; anything else never reaches the server. */
function pathId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an integer id: ${id}`);
  return id;
}

/** The user's inbox and the device's push registration. */
export interface NotificationsRepository {
  /** Page `page` of the inbox, from 1. */
  loadNotifications(page: number, signal?: AbortSignal): Promise<AppNotifications>;
  loadNotification(id: number): Promise<AppNotification>;
  readNotifications(ids: readonly number[]): Promise<void>;
  deleteNotifications(ids: readonly number[]): Promise<void>;
  readAllNotifications(): Promise<void>;
  deleteAllNotifications(): Promise<void>;
  /** How many items are unread. */
  getBadgeCount(): Promise<number>;
  subscribeToPushes(token: string): Promise<void>;
  /**
   * `sessionToken` sends it under a session that is ending: the sign-out drops the session before
   * the request goes out.
   */
  unsubscribeFromPushes(token: string, sessionToken?: string): Promise<void>;
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly client: HttpClient) {}

  async loadNotifications(page: number, signal?: AbortSignal): Promise<AppNotifications> {
    const { data } = await this.client.get<unknown>(
      `/notifications/page/${pathId(page)}`,
      signal ? { signal } : {},
    );
    return appNotificationsSchema.parse(data);
  }

  async loadNotification(id: number): Promise<AppNotification> {
    const { data } = await this.client.get<unknown>(`/notifications/${pathId(id)}`, { params: { quiet: 1 } });
    return appNotificationSchema.parse(data);
  }

  async readNotifications(ids: readonly number[]): Promise<void> {
    await this.client.post('/notifications/read', { items: ids.map(pathId) });
  }

  async deleteNotifications(ids: readonly number[]): Promise<void> {
    await this.client.post('/notifications/delete', { items: ids.map(pathId) });
  }

  async readAllNotifications(): Promise<void> {
    await this.client.get('/notifications/readAll');
  }

  async deleteAllNotifications(): Promise<void> {
    await this.client.post('/notifications/deleteAll');
  }

  async getBadgeCount(): Promise<number> {
    const { data } = await this.client.get<unknown>('/notifications/badge', { timeout: BADGE_TIMEOUT_MS });
    return z.parse(int, data);
  }

  async subscribeToPushes(token: string): Promise<void> {
    await this.client.post('/me/subscribeToPush', { token });
  }

  async unsubscribeFromPushes(token: string, sessionToken?: string): Promise<void> {
    await this.client.post(
      '/me/unsubscribeFromPush',
      { token },
      sessionToken === undefined ? {} : { headers: { Authorization: `Bearer ${sessionToken}` } },
    );
  }
}
