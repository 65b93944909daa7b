/*
 * The tests run the pure page functions on built pages and compare what comes back. The first
 * group follows a new item as it pushes others from page to page; the second changes items within
 * one page. Both rely on a full page holding ten items.
 */
import { describe, expect, it } from 'vitest';
import { appNotification, notificationsPage } from '../testing/builders';
import type { LoadedPage } from './inboxPages';
import { markRead, prependNotification, withoutItems } from './inboxPages';

/**
 * Reduces each page to its number, item ids and flag, so a case shows order and overflow at a
 * glance.
 */
const ids = (pages: readonly LoadedPage[]) =>
  pages.map(([number, page]) => [number, page.items.map((item) => item.id), page.hasMore]);
/**
 * Id 100 is on none of the built pages, so it takes the path of a new item and not of a
 * replacement.
 */
const fresh = appNotification({ id: 100 });

describe('putting a new item on top of the inbox', () => {
  it.each([
    [
      'a full first page hands its last item down; the next full one drops its own',
      [
        [1, notificationsPage(10, { hasMore: false })],
        [2, notificationsPage(10, { firstId: 11 })],
      ],
      [
        [1, [100, 1, 2, 3, 4, 5, 6, 7, 8, 9], true],
        [2, [10, 11, 12, 13, 14, 15, 16, 17, 18, 19], true],
      ],
    ],
    [
      'a first page of nine takes it and nothing else changes',
      [
        [1, notificationsPage(9)],
        [2, notificationsPage(3, { firstId: 20 })],
      ],
      [[1, [100, 1, 2, 3, 4, 5, 6, 7, 8, 9], false]],
    ],
    ['an empty inbox shows it', [[1, notificationsPage(0)]], [[1, [100], false]]],
    ['no page loaded: it comes with the first load', [], []],
  ] as const)('%s', (_, pages, expected) => {
    // In the first case page 1 holds 1 to 10: 100 goes in front, 10 is carried to page 2, and 20
    // falls off its end. Both flags turn true because an item was pushed past each page.
    expect(ids(prependNotification(pages as unknown as LoadedPage[], fresh))).toEqual(expected);
  });

  it('keeps the total count and replaces an item already listed where it stands', () => {
    const pages: LoadedPage[] = [[1, notificationsPage(3, { totalCount: 40 })]];
    expect(prependNotification(pages, fresh)[0]?.[1].totalCount).toBe(40);
    // Id 2 is already listed, so its entry is swapped in place and nothing is carried.
    const again = prependNotification(pages, appNotification({ id: 2, title: 'Заново' }));
    expect(again.map(([, page]) => page.items.map((item) => [item.id, item.title]))).toEqual([
      [
        [1, 'Уведомление 1'],
        [2, 'Заново'],
        [3, 'Уведомление 3'],
      ],
    ]);
  });
});

describe('the list actions on loaded pages', () => {
  it('reads the given items, or all of them, keeping those read before', () => {
    const page = notificationsPage(3);
    const read = (ids: number[] | null) => markRead(page, ids).items.map((item) => item.isViewed);
    expect(read([2])).toEqual([false, true, false]);
    expect(read(null)).toEqual([true, true, true]);
    const once = markRead(page, [1]);
    // Item 1 was read by the earlier call and is not in the new ids, yet stays read.
    expect(markRead(once, [3]).items.map((item) => item.isViewed)).toEqual([true, false, true]);
  });

  it('takes items off a page, keeping its count and flag', () => {
    const page = notificationsPage(3, { hasMore: true, totalCount: 30 });
    expect(withoutItems(page, [1, 3])).toMatchObject({ hasMore: true, totalCount: 30, items: [{ id: 2 }] });
  });
});
