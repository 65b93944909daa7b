/*
 * Tests the reload of balances and the recurring-card check in a favorites container with stub
 * repositories. The reload tests turn on which balances are being watched: an unwatched one is not
 * asked for, and a watched one is loaded again or given up on after a time limit. `household`
 * supplies the saved payments and returns the account stub with a shortcut to the reload, while
 * the card test builds a smaller container of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { card, FakeCreditCardsRepository } from '@/orders/testing/fakes';
import { documentJson, favoriteJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { settle } from '@/test/deferred';
import { BalanceRefreshTimeoutError, CARD_NOT_RECURRENT } from './balanceCommands';
import { FavoritesProviders } from './FavoritesProviders';

let t: FavoritesContainer;
afterEach(() => {
  // Real timers come back here even when the timeout test fails halfway, so its fake clock cannot
  // leak into the next test.
  vi.useRealTimers();
  t?.stop();
});

/**
 * Payments 1 and 2 share an account number; payment 2 is insurance for service 703, with payment
 * 1's service 301 as its parent. The phone, archived and document payments make the store more
 * varied than the balances the tests watch.
 */
async function household() {
  t = await favoritesContainer();
  t.repository.favorites = [
    favoriteJson({ id: 1, account: '660012345', service_id: 301 }),
    favoriteJson({
      id: 2,
      account: '660012345',
      service_id: 703,
      is_insurance: true,
      parent_service_id: 301,
    }),
    favoriteJson({ id: 3, account: '79221234567', service_id: 95, group: 'cellphone' }),
    favoriteJson({ id: 4, account: '310045678', service_id: 310, is_archive: true }),
    documentJson({ id: 5 }),
  ];
  // Each request is answered with the same address, which makes it recognisable when it turns up
  // as an argument of a later request.
  const getAccountInfo = vi.fn(async (account: string, serviceId: number) =>
    AccountInfo.fromJson(accountJson({ account, service_id: serviceId, address: 'ул. Белинского, 83' })),
  );
  t.store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo });
  t.store.set(CatalogueRepositories.servicesRepository, {
    getService: async (id: number) => Service.fromJson(serviceJson({ id })),
    getServiceForPenalties: async () => Service.fromJson(serviceJson({ id: 901, for_traffic_fines: true })),
    serviceFee: async () => new Map(),
  });
  t.signIn();
  await t.loaded();
  return { getAccountInfo, reload: () => t.store.get(FavoritesProviders.reloadBalancesCommand).call() };
}

describe('ReloadFavoriteBalancesCommand', () => {
  // Five payments are loaded, yet none of their balances is watched, so the reload has nothing to
  // refresh.
  it('asks for nothing while no screen holds a balance', async () => {
    const { getAccountInfo, reload } = await household();
    await reload();
    expect(getAccountInfo).not.toHaveBeenCalled();
  });

  it('loads again, in store order, the balances screens hold; insurance at its parent’s address', async () => {
    const { getAccountInfo, reload } = await household();
    t.watch(AccountProviders.favoriteAccountInfo(1));
    t.watch(AccountProviders.favoriteAccountInfo(2));
    await t.store.get(AccountProviders.favoriteAccountInfo(1));
    await t.store.get(AccountProviders.favoriteAccountInfo(2));
    // Forgets the calls of the first load but keeps the stub's answers, so the list below holds
    // the reload's requests alone.
    getAccountInfo.mockClear();
    await reload();
    // Order matters here. Service 301 is asked twice with an empty address, and 703 comes last
    // because its request carries the address that the stub returned for 301.
    expect(getAccountInfo.mock.calls).toEqual([
      ['660012345', 301, { address: '' }],
      ['660012345', 301, { address: '' }],
      ['660012345', 703, { address: 'ул. Белинского, 83' }],
    ]);
  });

  it('gives up on a balance that does not come back within 10 s', async () => {
    const { getAccountInfo, reload } = await household();
    t.watch(AccountProviders.accountInfo(AccountId.of('660012345', 301)));
    // The first load has to finish with the normal stub; the next line then makes only later
    // requests hang.
    await settle();
    getAccountInfo.mockImplementation(() => new Promise(() => {}));
    // Only the timeout functions are faked, and before the reload starts, so that its time limit
    // is set on the fake clock. Promises go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reloading = reload();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(reloading).rejects.toMatchObject({ kind: 'unknown' });
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
    // The command rejects with a general error of kind `unknown`; the timeout itself is found in
    // its `cause`. The same promise can be read again because it stays rejected.
    await reloading.catch((error: { cause: unknown }) => {
      expect(error.cause).toBeInstanceOf(BalanceRefreshTimeoutError);
    });
  });
});

describe('CheckCardIsRecurrentCommand', () => {
  it('passes a card for recurring payments and stops another with the "Важно" error', async () => {
    t = await favoritesContainer();
    const cards = [card({ id: 1, isRecurrent: true }), card({ id: 2, isRecurrent: false })];
    t.store.set(CreditCardsProviders.creditCardsRepository, new FakeCreditCardsRepository(cards));
    t.signIn();
    await settle();
    const check = t.store.get(FavoritesProviders.checkCardIsRecurrentCommand);
    await expect(check.call(1)).resolves.toBeUndefined();
    // Card 2 exists but is not recurrent, so the rejection comes from that flag and not from a
    // missing card.
    await expect(check.call(2)).rejects.toMatchObject({ message: CARD_NOT_RECURRENT, title: 'Важно' });
  });
});
