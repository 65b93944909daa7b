import { type AppNotification, type AppNotifications, NOTIFICATIONS_PAGE_SIZE } from './AppNotification';

/** A loaded page with its number. */
export type LoadedPage = readonly [pageNumber: number, page: AppNotifications];

/**
 * The pages after a new item is put on top, only those that change. An item already listed is
 * replaced where it stands. Otherwise it goes first on the first page and each full page hands its
 * last item down to the next; an item left over after the last loaded page comes with the next load.
 * An empty first page takes the item too.
 */
export function prependNotification(pages: readonly LoadedPage[], item: AppNotification): LoadedPage[] {
  const listed = pages.find(([, page]) => page.items.some((entry) => entry.id === item.id));
  if (listed) {
    const [number, page] = listed;
    return [[number, { ...page, items: page.items.map((entry) => (entry.id === item.id ? item : entry)) }]];
  }
  const changed: LoadedPage[] = [];
  let carried: AppNotification | null = item;
  for (const [number, page] of pages) {
    if (carried === null) break;
    if (page.items.length === 0 && changed.length > 0) continue;
    if (page.items.length >= NOTIFICATIONS_PAGE_SIZE) {
      const last = page.items.at(-1) as AppNotification;
      changed.push([number, { ...page, hasMore: true, items: [carried, ...page.items.slice(0, -1)] }]);
      carried = last;
    } else {
      changed.push([number, { ...page, items: [carried, ...page.items] }]);
      carried = null;
    }
  }
  return changed;
}

/** The page with the given items read; none given reads them all. */
export function markRead(page: AppNotifications, ids: readonly number[] | null): AppNotifications {
  const read = ids === null ? null : new Set(ids);
  return {
    ...page,
    items: page.items.map((item) =>
      item.isViewed || read === null || read.has(item.id) ? { ...item, isViewed: true } : item,
    ),
  };
}

/** The page without the given items. */
export function withoutItems(page: AppNotifications, ids: readonly number[]): AppNotifications {
  const removed = new Set(ids);
  return { ...page, items: page.items.filter((item) => !removed.has(item.id)) };
}
