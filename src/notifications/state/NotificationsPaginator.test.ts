/*
 * Checks the paginator against a fake repository whose items are numbered from 1. Pages are asked
 * for in order, as a scrolling list would, and a page can be held back to see what a push does
 * while it loads. What is shown is read through `forEach`, which gives the loaded pages alone.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '@/test/deferred';
import type { AppNotifications } from '../domain/AppNotification';
import { FakeNotificationsRepository } from '../testing/FakeNotificationsRepository';
import { appNotification } from '../testing/builders';
import { NotificationsPaginator } from './NotificationsPaginator';

/** A paginator over an inbox of `count`; pages listed in `held` wait until the test lets them go. */
function inbox(count: number, held: readonly number[] = []) {
  const repository = new FakeNotificationsRepository(count);
  // A page missing from this map has no promise to wait for, so its load goes straight to the
  // repository.
  const holds = new Map(held.map((page) => [page, deferred<void>()]));
  const paginator = new NotificationsPaginator(async (page): Promise<AppNotifications> => {
    await holds.get(page)?.promise;
    return repository.loadNotifications(page);
  });
  let changes = 0;
  paginator.subscribe(() => changes++);
  const load = async (...pages: number[]) => {
    // A page is asked for once the one before it has come, as the list asks while it scrolls.
    for (const page of pages) {
      // `pageAt` counts from 0 and the loader from 1, so page 1 is index 0.
      paginator.pageAt(page - 1);
      await settle();
    }
  };
  const shown = () => {
    const pages: Array<[number, number[]]> = [];
    paginator.forEach((page, number) => {
      pages.push([number, page.items.map((item) => item.id)]);
    });
    return pages;
  };
  return {
    repository,
    paginator,
    load,
    shown,
    release: (page: number) => holds.get(page)?.resolve(),
    changes: () => changes,
  };
}

describe('NotificationsPaginator', () => {
  it('pages the inbox by ten until a page says no more follow', async () => {
    const t = inbox(25);
    await t.load(1, 2, 3);
    expect(t.repository.calls).toEqual(['loadNotifications 1', 'loadNotifications 2', 'loadNotifications 3']);
    expect([t.paginator.length, t.paginator.items.length]).toEqual([3, 25]);
  });

  it('puts a pushed item on top of the loaded pages, leaving a page still loading to its load', async () => {
    const t = inbox(25, [2]);
    await t.load(1, 2);
    const before = t.changes();
    t.paginator.forcePrependNotification(appNotification({ id: 100 }));
    // The first page stays at ten: 100 comes in and 10 gives up its place. Page 2 is not loaded
    // yet, so the push writes nothing to it and its own load fills it later.
    expect(t.shown()).toEqual([[1, [100, 1, 2, 3, 4, 5, 6, 7, 8, 9]]]);
    expect(t.changes()).toBeGreaterThan(before);

    t.release(2);
    await settle();
    expect(t.shown()[1]).toEqual([2, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]]);
  });

  it('marks the given items read, or all loaded ones', async () => {
    const t = inbox(12);
    await t.load(1, 2);
    // One id from each page, since 12 items split into 1 to 10 and 11 to 12.
    t.paginator.markRead([2, 11]);
    const read = () => t.paginator.items.filter((item) => item.isViewed).map((item) => item.id);
    expect(read()).toEqual([2, 11]);
    t.paginator.markRead(null);
    expect(read()).toHaveLength(12);
  });

  it.each([
    [
      'on the first page: they vanish in place',
      [3],
      true,
      [
        [1, [1, 2, 4, 5, 6, 7, 8, 9, 10]],
        [2, [11, 12]],
      ],
    ],
    [
      'only on a later page: the inbox must load again',
      [12],
      false,
      [
        [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
        [2, [11]],
      ],
    ],
  ])('takes deleted items off the pages %s', async (_, ids, heldFirst, pages) => {
    const t = inbox(12);
    await t.load(1, 2);
    // The result depends on the first page alone: id 3 is there, id 12 is on page 2. Pages are not
    // refilled, so page 1 is left with nine items in the first case.
    expect(t.paginator.removeFromPages(ids)).toBe(heldFirst);
    expect(t.shown()).toEqual(pages);
  });
});
