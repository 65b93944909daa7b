import { describe, expect, it } from 'vitest';
import { standInForFile } from '@/test/standInClient';
import { NotificationsRepositoryImpl } from './NotificationsRepository';

const standIn = standInForFile();
const repository = () => new NotificationsRepositoryImpl(standIn().client);

describe('NotificationsRepository against the stand-in', () => {
  it('pages the inbox with every payload read as an object, and loads one item quietly', async () => {
    const first = await repository().loadNotifications(1);
    expect(first).toMatchObject({ hasMore: true, totalCount: 25 });
    expect(first.items).toHaveLength(10);
    const third = await repository().loadNotifications(3);
    // With 25 items at 10 a page, the third page holds the last 5.
    expect(third.hasMore).toBe(false);
    const all = [...first.items, ...(await repository().loadNotifications(2)).items, ...third.items];
    for (const item of all) expect(Array.isArray(item.payload), `${item.id}`).toBe(false);
    expect(all.find((item) => item.action !== null)?.action).toEqual({
      type: 'replace_counter_request',
      label: 'Заказать поверку',
    });

    const id = first.items[0]?.id ?? 0;
    // The item read alone must match its entry in the list, as both go through the same schema.
    expect(await repository().loadNotification(id)).toEqual(first.items[0]);
    // The number 1 given as `quiet` arrives as the text "1" in the query.
    expect(
      standIn()
        .requests(`/notifications/${id}`)
        .map((request) => request.query),
    ).toEqual([{ quiet: '1' }]);
  });

  it('reads and deletes by ids and in whole, which the badge follows', async () => {
    const { items } = await repository().loadNotifications(1);
    const unread = items.filter((item) => !item.isViewed).map((item) => item.id);
    const before = await repository().getBadgeCount();
    await repository().readNotifications(unread.slice(0, 2));
    expect(await repository().getBadgeCount()).toBe(before - 2);
    // The third unread item, which the read call above left out, so the total falls from 25 to 24.
    await repository().deleteNotifications([unread[2] ?? 0]);
    expect((await repository().loadNotifications(1)).totalCount).toBe(24);
    await repository().readAllNotifications();
    expect(await repository().getBadgeCount()).toBe(0);
    await repository().deleteAllNotifications();
    expect((await repository().loadNotifications(1)).items).toEqual([]);
    // Reading everything uses another path, so one body with two ids is expected here.
    expect(
      standIn()
        .requests('/notifications/read')
        .map((request) => request.body),
    ).toEqual([{ items: unread.slice(0, 2) }]);
  });

  it('registers and withdraws the token with its own body', async () => {
    await repository().subscribeToPushes('web-1');
    await repository().unsubscribeFromPushes('web-1');
    expect(
      [...standIn().requests('/me/subscribeToPush'), ...standIn().requests('/me/unsubscribeFromPush')].map(
        (request) => request.body,
      ),
    ).toEqual([{ token: 'web-1' }, { token: 'web-1' }]);
  });

  // The id check throws inside async methods, so it shows as a rejection, before the client is
  // called.
  it('never puts an id that is no integer into a path', async () => {
    await expect(repository().loadNotification(1.5)).rejects.toThrow(RangeError);
    await expect(repository().readNotifications([Number.NaN])).rejects.toThrow(RangeError);
    expect(standIn().requests('/notifications/*')).toEqual([]);
  });
});
