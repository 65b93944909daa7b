/*
 * These tests watch `groupHasDebt` in a container whose stubbed catalogue records each account it
 * is asked for, so the length and order of `asked` show how far down the list the badge has
 * reached. The browser's idle periods are replaced by promises that a test can hold in `turns` and
 * end one by one. `groupWithDebtAt` has to run before anything is watched, because it assigns the
 * shared `t`, fills the repository and waits for the first load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { accountJson } from '@/catalogue/testing/builders';
import { favoriteJson, groupJson } from '../testing/builders';
import { stubCatalogue } from '../testing/catalogueStub';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { BALANCES_PER_STEP, groupHasDebt } from './groupDebt';

// Each turn handed to the browser waits for the test to let it end.
const turns = vi.hoisted(() => ({ waiting: [] as (() => void)[], held: false }));
vi.mock('@/core/async/whenIdle', () => ({
  // `held` is read at each call, so a test can change it between steps; while it is false a period
  // ends at once and the steps follow each other unaided.
  idlePeriod: () =>
    turns.held ? new Promise<void>((resolve) => turns.waiting.push(resolve)) : Promise.resolve(),
}));

let t: FavoritesContainer;
let release = () => {};
afterEach(() => t?.stop());

/**
 * A group of `count` saved payments, accounts "0", "1" …, the one at `debtAt` in debt; the account
 * `held` answers only when `release` is called.
 */
async function groupWithDebtAt(count: number, debtAt: number, held?: string) {
  t = await favoritesContainer();
  t.repository.groups = [groupJson({ code: 'utilities' })];
  // Account names equal list positions, so `accounts(n)` is also the expected order of the first n
  // requests.
  t.repository.favorites = Array.from({ length: count }, (_, index) =>
    favoriteJson({ id: 1000 + index, account: String(index) }),
  );
  const asked: string[] = [];
  stubCatalogue(t.store, async (account, serviceId) => {
    asked.push(account);
    // `release` becomes the resolver only when the held account is requested, so a test has to see
    // that request in `asked` before calling it.
    if (account === held) await new Promise<void>((resolve) => (release = resolve));
    // A `debtAt` of -1 matches no account here, which gives a group without debt.
    const balance = Number(account) === debtAt ? { [serviceId]: -100 } : { [serviceId]: 100 };
    return AccountInfo.fromJson(accountJson({ account, service_id: serviceId, balance }));
  });
  t.signIn();
  await t.loaded();
  return asked;
}

/** Until the requests asked for have stayed `count` for a while. */
async function settledAt(asked: readonly string[], count: number) {
  await vi.waitFor(() => expect(asked).toHaveLength(count));
  // The wait above passes as soon as the count is reached, and for 0 immediately. The pause gives
  // surplus requests time to appear, so the second check can catch them.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(asked).toHaveLength(count);
}

const accounts = (count: number) => Array.from({ length: count }, (_, index) => String(index));

describe("a group badge's debt", () => {
  it('watches the balances a step at a time, in list order, down to a debt far down the list', async () => {
    // With steps of 10 this is 30 payments and a debt at index 25. The first two turns move the
    // reach to 10 and 20; on the third, 20 + 10 is no longer below 30, so the reach becomes
    // unlimited and takes in the debt.
    const asked = await groupWithDebtAt(3 * BALANCES_PER_STEP, 2 * BALANCES_PER_STEP + 5);
    turns.held = true;
    t.watch(groupHasDebt('utilities'));
    await settledAt(asked, 0);
    turns.waiting.shift()?.();
    await settledAt(asked, BALANCES_PER_STEP);
    expect(asked).toEqual(accounts(BALANCES_PER_STEP));
    turns.waiting.shift()?.();
    await settledAt(asked, 2 * BALANCES_PER_STEP);
    // Twenty balances are in, but index 25 lies beyond the reach, so the badge still shows no
    // debt.
    expect(t.store.get(groupHasDebt('utilities'))).toBe(false);
    turns.waiting.shift()?.();
    await vi.waitFor(() => expect(t.store.get(groupHasDebt('utilities'))).toBe(true));
    // Nothing past the debt is needed for the colour; the rest are watched as the steps go on.
    expect(asked.slice(0, 2 * BALANCES_PER_STEP + 6)).toEqual(accounts(2 * BALANCES_PER_STEP + 6));
    turns.held = false;
    turns.waiting.shift()?.();
  });

  it('takes the next step once the balances of the step before are in', async () => {
    // Account "3" belongs to the first step, and a step ends only when all its balances have
    // settled, so this one unanswered request keeps the reach at 10.
    const asked = await groupWithDebtAt(3 * BALANCES_PER_STEP, -1, '3');
    turns.held = false;
    t.watch(groupHasDebt('utilities'));
    await settledAt(asked, BALANCES_PER_STEP);
    release();
    await settledAt(asked, 3 * BALANCES_PER_STEP);
    expect(asked).toEqual(accounts(3 * BALANCES_PER_STEP));
    expect(t.store.get(groupHasDebt('utilities'))).toBe(false);
  });

  it('lets the steps of two groups take turns, one step on its way at a time', async () => {
    const count = 2 * BALANCES_PER_STEP;
    const asked = await groupWithDebtAt(count, -1, '3');
    // The container has already loaded the first group, so the second one needs the refresh below
    // to reach the store.
    t.repository.groups = [groupJson({ code: 'utilities' }), groupJson({ id: 5, code: 'internet' })];
    t.repository.favorites = [
      ...t.repository.favorites,
      ...accounts(count).map((account) =>
        favoriteJson({ id: 2000 + Number(account), account: `9${account}`, group: 'internet' }),
      ),
    ];
    const { FavoritesProviders } = await import('./FavoritesProviders');
    await t.store.get(FavoritesProviders.refreshFavoritesCommand).call();
    turns.held = false;
    t.watch(groupHasDebt('utilities'));
    t.watch(groupHasDebt('internet'));
    // The first group's step is stuck on account "3". The second group finds that step on its way
    // and waits for the same promise, so only 10 requests are out instead of 20.
    await settledAt(asked, BALANCES_PER_STEP);
    release();
    await settledAt(asked, 2 * count);
  });

  it('watches a saved payment added after the whole list was reached', async () => {
    // Index 25 does not exist yet in a list of 3. The first step would reach 10, past the end, so
    // the reach becomes unlimited and later covers the added payment; a reach left at 10 would
    // miss it.
    const debtAt = 2 * BALANCES_PER_STEP + 5;
    const asked = await groupWithDebtAt(3, debtAt);
    turns.held = false;
    t.watch(groupHasDebt('utilities'));
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    t.repository.favorites = [
      ...t.repository.favorites,
      ...accounts(debtAt + 1)
        .slice(3)
        .map((account) => favoriteJson({ id: 1000 + Number(account), account })),
    ];
    const { FavoritesProviders } = await import('./FavoritesProviders');
    await t.store.get(FavoritesProviders.refreshFavoritesCommand).call();
    await vi.waitFor(() => expect(t.store.get(groupHasDebt('utilities'))).toBe(true));
  });
});
