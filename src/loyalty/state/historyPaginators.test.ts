/*
 * Covers when the history paginators stop asking for pages, and how long a watched notifier lives.
 * The paginators get scripted loaders that note each page number, and are driven by building rows
 * as a list would. The notifier tests count the instances made and look at whether the old one was
 * disposed.
 */
import { describe, expect, it } from 'vitest';
import { atom } from '@/core/providers/atoms';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { flush } from '@/core/paginator/testing/ControlledPaginator';
import { BonusesInfo } from '../domain/BonusesInfo';
import { CashbackHistory } from '../domain/CashbackHistory';
import { bonusesInfoJson, creditJson, walletEntryJson } from '../testing/bonusesWire';
import { BonusesPaginator, CashbackPaginator } from './historyPaginators';
import { notifierWhileWatched } from './notifierWhileWatched';

/** Builds every row the list would show, letting each started load settle, until no row is added. */
async function scrollToEnd(paginator: { length: number; pageAt(index: number): unknown }) {
  // `length` is read again on each pass because a finished load can add rows; a length taken
  // beforehand would end the loop after the first page.
  for (let index = 0; index < paginator.length; index++) {
    paginator.pageAt(index);
    await flush();
  }
}

/**
 * `total` is what the server claims for all pages and `count` is what this page holds; the two are
 * set apart because the paginator decides by the total.
 */
const walletPage = (total: number, count: number) =>
  CashbackHistory.fromJson({ items: Array.from({ length: count }, () => walletEntryJson()), total });

const creditsPage = (count: number, items: number) =>
  BonusesInfo.fromJson(
    bonusesInfoJson({ history: { count, items: Array.from({ length: items }, () => creditJson()) } }),
  );

describe('the history paginators', () => {
  // With pages of 30, a total of 30 stops after page 1 (30 < 30 is false), while 31 needs page 2
  // (30 < 31) and stops there (60 < 31 is false). A total of 0 still costs one request, as the
  // total is known only from an answer.
  it.each([
    [30, [1]],
    [31, [1, 2]],
    [0, [1]],
  ])('with a total of %i asks the wallet for pages %j', async (total, asked) => {
    const pages: number[] = [];
    const paginator = new CashbackPaginator(async (pageNumber) => {
      pages.push(pageNumber);
      // The last page holds the remainder: for a total of 31, page 2 gets min(30, 31 - 30) = 1
      // entry.
      return walletPage(total, Math.min(30, total - (pageNumber - 1) * 30));
    });
    await scrollToEnd(paginator);
    expect(pages).toEqual(asked);
  });

  it('asks for the credits until the pages hold their count', async () => {
    const pages: number[] = [];
    const paginator = new BonusesPaginator(async (pageNumber) => {
      pages.push(pageNumber);
      // 30 and 15 credits make up the count of 45: after page 1, 30 < 45 asks on, and after page
      // 2, 60 < 45 is false.
      return creditsPage(45, pageNumber === 1 ? 30 : 15);
    });
    await scrollToEnd(paginator);
    expect(pages).toEqual([1, 2]);
    expect(paginator.isNotEmpty()).toBe(true);
  });
});

describe('a notifier while watched', () => {
  function setUp() {
    const store = createProviderContainer();
    const made: { disposed: boolean }[] = [];
    // Each creation is recorded in order, so `made[0]` is the first instance and `made[1]` its
    // replacement.
    const notifier = notifierWhileWatched(() => {
      const one = { disposed: false, dispose: () => (one.disposed = true) };
      made.push(one);
      return one;
    });
    return { store, made, notifier };
  }

  it('is the same for every watcher at once and starts afresh once none is left', async () => {
    const { store, made, notifier } = setUp();
    const first = store.sub(notifier, () => {});
    // The second watcher goes through a derived atom, so indirect watching has to share the
    // instance too.
    const second = store.sub(
      atom((get) => get(notifier)),
      () => {},
    );
    expect(made).toHaveLength(1);
    first();
    second();
    // Disposal is checked only after both watchers have left; the first leaving alone must not end
    // the instance the other still uses.
    expect(made[0]?.disposed).toBe(true);
    store.sub(notifier, () => {});
    expect(made).toHaveLength(2);
    expect(store.get(notifier)).toBe(made[1]);
  });

  it('starts afresh when written, for the screen that watches it', () => {
    const { store, made, notifier } = setUp();
    let heard = 0;
    store.sub(notifier, () => heard++);
    // The write takes no value: it disposes the current instance and has a new one made while the
    // subscription stays.
    store.set(notifier);
    expect(made[0]?.disposed).toBe(true);
    expect(store.get(notifier)).toBe(made[1]);
    // One write must reach the watcher as a single change, without a state in between.
    expect(heard).toBe(1);
  });
});
