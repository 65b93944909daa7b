/*
 * Drives the sorting controllers against a container whose repository is mocked, following a
 * reordered list from a move to the request that sends it. A move goes through `schedule`, shows
 * in the store at once and waits for a timer, a forced send or the page being hidden. The tests
 * cover what happens to a waiting order on failure, reload, sign-out and the next start, and the
 * one-time transfer of an older stored order. They share the container `t`, which each test builds
 * before using the helpers that read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { ApplicationLocalizedError, ApplicationServerError } from '@/core/errors/ApplicationError';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { CancelledError, HttpError } from '@/core/http/HttpError';
import { HttpHeaders } from '@/core/http/HttpHeaders';
import { SplashSources } from '@/core/splash/SplashProviders';
import type { AppLifecycleState, FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { favoriteJson, groupJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { settle } from '@/test/deferred';
import { FavoritesProviders } from './FavoritesProviders';
import { SortingProviders } from './SortingProviders';

// Called before any test runs: a later check compares a separately built error with the one shown
// to the user.
compareApplicationErrorsByValue();

let t: FavoritesContainer;
// Real timers come back before the container stops, so the next test loads its first data with a
// running clock.
afterEach(() => {
  vi.useRealTimers();
  t?.stop();
});

/**
 * The position in the list becomes the order: `order('7', '3')` gives id '7' order 0 and id '3'
 * order 1. Ids are strings here, while the groups and saved payments carry numbers.
 */
const order = (...ids: string[]) => ids.map((id, index) => ({ id, order: index }));

/**
 * Starts from groups 3 and 7 and saved payments 1 and 2, each pair with orders 0 and 1 or the
 * builder's default. `setUp` runs before the sign-in, so the first load already returns whatever
 * it replaces.
 */
async function household(setUp?: (t: FavoritesContainer) => void) {
  t = await favoritesContainer();
  t.repository.groups = [groupJson({ id: 3, order: 0 }), groupJson({ id: 7, order: 1, code: 'cellphone' })];
  t.repository.favorites = [favoriteJson({ id: 1 }), favoriteJson({ id: 2, order: 1 })];
  setUp?.(t);
  t.signIn();
  await t.loaded();
  // Faked after the load, which needs the real clock. Just the two timeout functions are replaced;
  // promises and `setImmediate` keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/**
 * Looked up afresh at each call, because a change of user brings a different controller.
 */
const groupsController = () => t.store.get(SortingProviders.groupsSortingControllerProvider);
const utilitiesController = () =>
  t.store.get(SortingProviders.favoritesSortingControllerProvider('utilities'));
const forceSend = () => t.store.get(SortingProviders.forceStoreSortingCommandProvider)();
/**
 * Pairs come in store order, not sorted by order: after 7 is moved above 3 the result is still 3
 * first, as [3, 1], [7, 0].
 */
const groupOrders = async () =>
  (await t.store.get(FavoritesProviders.allGroups)).map((group) => [group.id, group.order]);

describe('sorting controllers', () => {
  // The moves fall at 0, 2000 and 4000 ms, and each restarts the wait, so the send is due at 9000
  // ms. At 8999 ms nothing has gone out; one millisecond later a single request carries the third
  // order.
  it('shows a move at once and sends only the last order, 5 s after the last move', async () => {
    await household();
    groupsController().schedule(order('7', '3'));
    await vi.advanceTimersByTimeAsync(2000);
    groupsController().schedule(order('3', '7'));
    await vi.advanceTimersByTimeAsync(2000);
    groupsController().schedule(order('7', '3'));
    expect(await groupOrders()).toEqual([
      [3, 1],
      [7, 0],
    ]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.repository.sortGroups).toHaveBeenCalledOnce();
    expect(t.repository.sortGroups).toHaveBeenCalledWith(order('7', '3'), {});
  });

  it('a refresh sends what is pending at once, and the timer does not send it again', async () => {
    await household();
    utilitiesController().schedule(order('2', '1'));
    await vi.advanceTimersByTimeAsync(2000);
    await forceSend();
    expect(t.repository.sortFavorites).toHaveBeenCalledWith(order('2', '1'), {});
    // The move's own timer was due at 5000 ms; running on to 12000 ms shows that the forced send
    // disarmed it. The second forced send then finds nothing pending.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.sortFavorites).toHaveBeenCalledOnce();
    await forceSend();
    expect(t.repository.sortFavorites).toHaveBeenCalledOnce();
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
  });

  it('keeps an order whose send failed and sends it at the next refresh; other lists still go', async () => {
    await household();
    t.repository.sortGroups.mockRejectedValueOnce(new ApplicationServerError());
    groupsController().schedule(order('7', '3'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(groupsController().hasPending).toBe(true);

    // The timer's send used up the first rejection, so this one makes the forced send fail for the
    // groups too.
    t.repository.sortGroups.mockRejectedValueOnce(new ApplicationServerError());
    utilitiesController().schedule(order('2', '1'));
    // The forced send rejects with the groups' failure, yet the utilities order has still gone
    // out: one list's error does not stop another.
    await expect(forceSend()).rejects.toBeInstanceOf(ApplicationServerError);
    expect(t.repository.sortFavorites).toHaveBeenCalledWith(order('2', '1'), {});
    expect(groupsController().hasPending).toBe(true);

    await forceSend();
    // Three calls: the timer's and the first forced send, both refused, then the one that succeeds
    // and clears the pending order.
    expect(t.repository.sortGroups).toHaveBeenCalledTimes(3);
    expect(groupsController().hasPending).toBe(false);
  });

  it('a newer move wins over the order of a failed send', async () => {
    await household();
    let fail: (error: unknown) => void = () => {};
    // Holds the request open until `fail` is called, so that the second move arrives while the
    // first order is still on its way.
    t.repository.sortGroups.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    groupsController().schedule(order('7', '3'));
    await vi.advanceTimersByTimeAsync(5000);
    groupsController().schedule(order('3', '7'));
    // The failure comes after the newer move. Putting the failed order back at this point must not
    // overwrite the one already waiting.
    fail(new ApplicationServerError());
    await forceSend();
    expect(t.repository.sortGroups).toHaveBeenLastCalledWith(order('3', '7'), {});
  });

  it('a move just before sign-out is dropped, never sent under the next user', async () => {
    await household();
    // The old controller is kept in hand to show, further down, that scheduling on it after the
    // user has changed sends nothing.
    const before = groupsController();
    before.schedule(order('7', '3'));
    t.signOut();
    // Runs past the 5 s wait while signed out, and again after user 555 signs in, so a late send
    // would show in either period.
    await vi.advanceTimersByTimeAsync(10_000);
    t.signIn(555);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
    expect(groupsController()).not.toBe(before);
    before.schedule(order('3', '7'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
  });

  it('shows a pending order again over a reload of the server order', async () => {
    await household();
    t.repository.sortGroups.mockRejectedValue(new ApplicationServerError());
    groupsController().schedule(order('7', '3'));
    await expect(forceSend()).rejects.toBeDefined();
    await t.store.get(FavoritesProviders.loadFavoritesCommand).call();
    // The reload has put the server's order back, with group 3 at 0, although the move is still
    // pending. Reapplying is a separate step after a load.
    expect((await groupOrders())[0]).toEqual([3, 0]);
    SortingProviders.reapplyPendingOrders(t.store);
    await vi.advanceTimersByTimeAsync(0);
    expect(await groupOrders()).toEqual([
      [3, 1],
      [7, 0],
    ]);
  });
});

describe('the legacy order', () => {
  // The cast lets malformed records in, which the tests below depend on.
  const putRecord = (record: Record<string, unknown>) =>
    t.store.get(AppProviders.schema).sorting.put(t.database, record as never);

  it('moves the stored order of groups and of their saved payments to the back end once', async () => {
    // Neither saved payment is given an order here. An order of 3 on one stops the transfer in the
    // next test, while group 7's order of 1 does not stop it.
    await household((t) => {
      t.repository.favorites = [favoriteJson({ id: 1 }), favoriteJson({ id: 2 })];
    });
    vi.useRealTimers();
    await putRecord({
      groups_sorting: { 12: 1, 7: '0', x: 'a' },
      favorites_sorting_3: { 2: 0, 1: '1' },
      favorites_sorting_7: 'broken',
    });
    await SortingProviders.migrateLegacySorting(t.store);
    await settle();
    // The text '0' is read as the number 0 and the entry 'x' is dropped. Both lists arrive by
    // ascending id, as JavaScript enumerates integer keys: below, payment 1 with order 1 precedes
    // payment 2 with order 0.
    expect(t.repository.sortGroups).toHaveBeenCalledWith([
      { id: '7', order: 0 },
      { id: '12', order: 1 },
    ]);
    expect(t.repository.sortFavorites).toHaveBeenCalledWith([
      { id: '1', order: 1 },
      { id: '2', order: 0 },
    ]);
    // Group 3 has no stored order and keeps its 0; group 7 takes 0 from the record; 12 matches no
    // loaded group.
    expect(await groupOrders()).toEqual([
      [3, 0],
      [7, 0],
    ]);
    const favorites = await t.store.get(FavoritesProviders.favorites);
    expect(favorites.map((favorite) => [favorite.id, favorite.order])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  it('moves nothing while the back end already has an order, or without a record', async () => {
    await household((t) => {
      t.repository.favorites = [favoriteJson({ id: 1, order: 3 })];
    });
    vi.useRealTimers();
    // First without a record, then with one, while the saved payment already has order 3.
    await SortingProviders.migrateLegacySorting(t.store);
    await putRecord({ groups_sorting: { 3: 1 } });
    await SortingProviders.migrateLegacySorting(t.store);
    await settle();
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
    expect(t.repository.sortFavorites).not.toHaveBeenCalled();
  });

  it('streams the map under a key, empty without a record and after its deletion', async () => {
    await household();
    vi.useRealTimers();
    const seen: unknown[] = [];
    const stop = t.store.sub(SortingProviders.sorting('favorites_sorting'), () => {
      seen.push(
        Object.fromEntries(t.store.get(SortingProviders.sorting('favorites_sorting')) as Map<string, number>),
      );
    });
    // Settling between the writes lets each state reach the subscriber separately: no record, the
    // text '2' read as 2, then the deletion.
    await settle();
    await putRecord({ favorites_sorting: { 5: '2' } });
    await settle();
    await t.store.get(AppProviders.schema).sorting.delete(t.database);
    await settle();
    stop();
    expect(seen).toEqual([{}, { 5: 2 }, {}]);
  });
});

describe('orders not yet sent', () => {
  // The user id expected in the stored record after a sign-in without an argument.
  const USER = 100234;
  const stored = () => t.store.get(AppProviders.schema).unsentSorting.get(t.database);
  const leave = (state: AppLifecycleState) =>
    (t.store.get(AppProviders.platform).lifecycle as FakeAppLifecycle).emit(state);
  // Replaces the error dialog with a stub that resolves at once, so its calls count the notices.
  const notices = () => vi.spyOn(t.store.get(DialogProviders.dialogController), 'error').mockResolvedValue();
  const orderNotSaved = new ApplicationLocalizedError('Не удалось сохранить порядок платежей', 'Ошибка');
  const refused = (status: number) =>
    new HttpError('refused', HttpError.ERR_BAD_RESPONSE, undefined, {
      data: null,
      status,
      statusText: '',
      headers: new HttpHeaders(),
      config: { url: '/me/favorites/sort_acquiring_groups', method: 'post', headers: new HttpHeaders() },
    });

  it('a move is kept on the device until it is sent; the page being hidden sends it at once, outliving the page', async () => {
    await household();
    groupsController().schedule(order('7', '3'));
    utilitiesController().schedule(order('2', '1'));
    // With fake timers, `vi.waitFor` advances the clock a little at each check and by default
    // gives up after about a second, well short of the 5 s send.
    await vi.waitFor(async () =>
      expect(await stored()).toEqual({
        user_id: USER,
        groups: order('7', '3'),
        favorites: { utilities: order('2', '1') },
      }),
    );

    leave('hidden');
    // No timer has run: the requests are out before the page can go.
    expect(t.repository.sortGroups).toHaveBeenCalledWith(order('7', '3'), { keepalive: true });
    expect(t.repository.sortFavorites).toHaveBeenCalledWith(order('2', '1'), { keepalive: true });
    await vi.waitFor(async () => expect(await stored()).toBeNull());
    // A second lifecycle change and the old timers find nothing left to send.
    leave('detached');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.repository.sortGroups).toHaveBeenCalledOnce();
    expect(t.repository.sortFavorites).toHaveBeenCalledOnce();
  });

  it('at the next start, once the saved payments load, an order left unsent is shown and sent', async () => {
    t = await favoritesContainer();
    t.repository.groups = [groupJson({ id: 3, order: 0 }), groupJson({ id: 7, order: 1, code: 'cellphone' })];
    // Stored before the sign-in, so the order is already there when the first load completes.
    await t.store.get(AppProviders.schema).unsentSorting.put(t.database, {
      user_id: USER,
      groups: order('7', '3'),
      favorites: { utilities: order('2', '1') },
    });
    t.signIn();
    // The splash's first load of a signed-in user, as at start after the sign-in is restored.
    void t.store.get(SplashSources.favorites);
    // No timers are faked here, and the default wait is about one second: the resumed order goes
    // out without the usual 5 s delay.
    await vi.waitFor(() => expect(t.repository.sortFavorites).toHaveBeenCalledWith(order('2', '1'), {}));
    expect(t.repository.sortGroups).toHaveBeenCalledWith(order('7', '3'), {});
    expect(await groupOrders()).toEqual([
      [3, 1],
      [7, 0],
    ]);
    await vi.waitFor(async () => expect(await stored()).toBeNull());
  });

  it("another user's unsent order is never sent", async () => {
    await household();
    await t.store.get(AppProviders.schema).unsentSorting.put(t.database, {
      user_id: 555,
      groups: order('7', '3'),
    });
    await SortingProviders.resumeUnsentOrders(t.store);
    expect(t.repository.sortGroups).not.toHaveBeenCalled();
    expect((await groupOrders())[0]).toEqual([3, 0]);
  });

  it('a list moved again before the resume keeps its newer order', async () => {
    await household();
    await t.store.get(AppProviders.schema).unsentSorting.put(t.database, {
      user_id: USER,
      groups: order('7', '3'),
    });
    // Deliberately not awaited: the move on the next line is made while the resume is still
    // reading the device's record.
    const resumed = SortingProviders.resumeUnsentOrders(t.store);
    groupsController().schedule(order('3', '7'));
    await resumed;
    // One call, with the newer order, and the clock was never advanced: the resume itself sent
    // what was pending.
    expect(t.repository.sortGroups.mock.calls).toEqual([[order('3', '7'), {}]]);
  });

  it('failed sends are told once until the next move, and the order stays on the device for the next start', async () => {
    await household();
    const told = notices();
    t.repository.sortGroups.mockRejectedValue(new ApplicationServerError());
    t.repository.sortFavorites.mockRejectedValue(new ApplicationServerError());
    groupsController().schedule(order('7', '3'));
    utilitiesController().schedule(order('2', '1'));
    await vi.advanceTimersByTimeAsync(5000);
    // Both lists failed at the same moment, yet the user is told once.
    expect(told.mock.calls).toEqual([[orderNotSaved]]);

    // The pull and the page being hidden try again, quietly.
    await forceSend().catch(() => {});
    leave('hidden');
    await vi.advanceTimersByTimeAsync(0);
    // The timer, the forced send and the page being hidden make three attempts; the notice count
    // stays at one.
    expect(t.repository.sortGroups).toHaveBeenCalledTimes(3);
    expect(told).toHaveBeenCalledOnce();
    await vi.waitFor(async () =>
      expect(await stored()).toMatchObject({
        groups: order('7', '3'),
        favorites: { utilities: order('2', '1') },
      }),
    );

    // A new move allows a notice again, so its failed send brings the total to two.
    groupsController().schedule(order('3', '7'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(told).toHaveBeenCalledTimes(2);
  });

  // The last two columns say whether the user is told and whether the order stays on the device.
  // Of these failures, 404 alone drops the order and a cancellation alone stays silent.
  it.each([
    ['a lost connection keeps it', new HttpError('Network Error', HttpError.ERR_NETWORK), true, true],
    ['a busy server keeps it', refused(500), true, true],
    ['an expired session keeps it', refused(401), true, true],
    ['a refusal of the order itself drops it', refused(404), true, false],
    ['a cancelled request keeps it, untold', new CancelledError('canceled'), false, true],
  ])('a failed send: %s', async (_name, failure, tellsUser, keeps) => {
    await household();
    const told = notices();
    t.repository.sortGroups.mockRejectedValue(failure);
    groupsController().schedule(order('7', '3'));
    await vi.advanceTimersByTimeAsync(5000);
    // The store's writes run on the real event loop, past the fake timers.
    for (let tick = 0; tick < 50; tick++) await new Promise((resolve) => setImmediate(resolve));
    // A null record means the order was dropped. Read any earlier, a removal still in progress
    // could pass for a kept order.
    expect((await stored()) !== null).toBe(keeps);
    expect(told.mock.calls.length > 0).toBe(tellsUser);
  });
});
