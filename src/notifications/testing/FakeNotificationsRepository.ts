/*
 * Keeps the inbox in an array and answers repository calls from it, so that tests see the effect
 * of one call in the next. Each method first goes through a common recorder, which logs the call
 * and throws when that operation is marked as failing; the items are touched after that, so a
 * failed call leaves them unchanged. Changes replace the array instead of editing it.
 */
import type { NotificationsRepository } from '../data/NotificationsRepository';
import {
  type AppNotification,
  type AppNotifications,
  NOTIFICATIONS_PAGE_SIZE,
} from '../domain/AppNotification';
import { appNotification } from './builders';

type Operation = keyof NotificationsRepository;

/** An inbox in memory, paged by ten as the server pages it; records each call and fails those it is told to. */
export class FakeNotificationsRepository implements NotificationsRepository {
  items: AppNotification[];
  readonly calls: string[] = [];
  /** Operations that fail from now on. */
  readonly failing = new Set<Operation>();

  /**
   * Ids run from 1 to the count, and the items start unread.
   */
  constructor(count = 0) {
    this.items = Array.from({ length: count }, (_, index) =>
      appNotification({ id: index + 1, title: `Уведомление ${index + 1}` }),
    );
  }

  /**
   * Logs before throwing, so a failed call is still listed. The callers are async, which turns the
   * throw into a rejected promise. An empty detail, as from an empty id list, leaves the bare
   * operation name.
   */
  #record(operation: Operation, detail = ''): void {
    this.calls.push(detail === '' ? operation : `${operation} ${detail}`);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  async loadNotifications(page: number): Promise<AppNotifications> {
    this.#record('loadNotifications', String(page));
    // Pages count from 1: with ten to a page, page 2 starts at index 10 and has more after it only
    // when there are over 20 items.
    const start = (page - 1) * NOTIFICATIONS_PAGE_SIZE;
    return {
      totalCount: this.items.length,
      hasMore: start + NOTIFICATIONS_PAGE_SIZE < this.items.length,
      items: this.items.slice(start, start + NOTIFICATIONS_PAGE_SIZE),
    };
  }
  async loadNotification(id: number): Promise<AppNotification> {
    this.#record('loadNotification', String(id));
    const found = this.items.find((item) => item.id === id);
    if (!found) throw new Error('not found');
    return found;
  }
  async readNotifications(ids: readonly number[]): Promise<void> {
    this.#record('readNotifications', ids.join(','));
    // Ids that match no item are ignored; matched items become new objects, so a reference taken
    // earlier keeps its old state.
    this.items = this.items.map((item) => (ids.includes(item.id) ? { ...item, isViewed: true } : item));
  }
  async deleteNotifications(ids: readonly number[]): Promise<void> {
    this.#record('deleteNotifications', ids.join(','));
    this.items = this.items.filter((item) => !ids.includes(item.id));
  }
  async readAllNotifications(): Promise<void> {
    this.#record('readAllNotifications');
    this.items = this.items.map((item) => ({ ...item, isViewed: true }));
  }
  async deleteAllNotifications(): Promise<void> {
    this.#record('deleteAllNotifications');
    this.items = [];
  }
  async getBadgeCount(): Promise<number> {
    this.#record('getBadgeCount');
    return this.items.filter((item) => !item.isViewed).length;
  }
  async subscribeToPushes(token: string): Promise<void> {
    this.#record('subscribeToPushes', token);
  }
  /**
   * The session token the command also passes is not recorded.
   */
  async unsubscribeFromPushes(token: string): Promise<void> {
    this.#record('unsubscribeFromPushes', token);
  }
}
