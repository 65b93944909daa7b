/*
 * Drives the auto-payment settings page through a store and an in-memory route, with the
 * repositories behind favorites, accounts, services, penalties and cards replaced by fakes. Each
 * test gives `open` the saved payments and the id to put in the address; `open` fills the fakes,
 * signs in, waits for the load and renders. The tests then check which choices the form offers, or
 * what reached the repository. The container lives in a shared variable so that the hook after
 * each test can stop it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { accountJson, parameterJson, serviceJson } from '@/catalogue/testing/builders';
import { FakePenaltiesRepository } from '@/catalogue/testing/fakePenalties';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { RoutePaths } from '@/core/navigation/routePaths';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { card, FakeCreditCardsRepository } from '@/orders/testing/fakes';
import { documentJson, favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { FavoritesPaths } from '../navigation';
import { FavoriteAutoPaymentsPage } from './FavoriteAutoPaymentsPage';

let t: FavoritesContainer;
// Optional access, because a test that fails while its container is being created leaves nothing
// to stop.
afterEach(() => t?.stop());

/**
 * Both payer fields are required, but the document used below supplies only a name, so the address
 * is what holds back the first save.
 */
const finesService = serviceJson({
  id: 901,
  for_traffic_fines: true,
  acquiring_group: 'traffic_fines',
  active_parameters: [
    parameterJson({ code: 'PayerName', name: 'ФИО плательщика', is_required: true }),
    parameterJson({ code: 'PayerAdr', name: 'Адрес плательщика', is_required: true }),
  ],
});

/**
 * The order matters: the fakes go into the store before the sign-in, so the load that follows
 * reads them and not the real repositories.
 */
async function open(favorites: Record<string, unknown>[], favoriteId: number) {
  t = await favoritesContainer();
  t.repository.favorites = favorites;
  // A spy, so that a test can tell whether the page asked for a balance at all. The balance is
  // keyed by the requested service id, so whichever service is asked about gets 100.
  const getAccountInfo = vi.fn(async (account: string, serviceId: number) =>
    AccountInfo.fromJson(accountJson({ account, service_id: serviceId, balance: { [serviceId]: 100 } })),
  );
  t.store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo });
  t.store.set(CatalogueRepositories.servicesRepository, {
    getService: async (id: number) => Service.fromJson(id === 901 ? finesService : serviceJson({ id })),
    getServiceForPenalties: async () => Service.fromJson(finesService),
    serviceFee: async () => new Map(),
  });
  t.store.set(CatalogueRepositories.penaltiesRepository, new FakePenaltiesRepository());
  // A primary card is in place, so switching the auto-payment on finds card 881 and goes straight
  // to the save, without binding a new card.
  t.store.set(
    CreditCardsProviders.creditCardsRepository,
    new FakeCreditCardsRepository([card({ id: 881, isPrimary: true, isRecurrent: true })]),
  );
  t.signIn();
  await t.loaded();
  // Two history entries, the settings page on top of '/': closing the page steps back one entry,
  // and the last test recognises the close by landing on '/'.
  const { router } = renderScreen(<FavoriteAutoPaymentsPage />, {
    store: t.store,
    path: RoutePaths.favoriteAutoPayment,
    entries: ['/', FavoritesPaths.autoPayment(favoriteId)],
  });
  await settleUi();
  return { getAccountInfo, router };
}

describe('FavoriteAutoPaymentsPage', () => {
  it('opens a mobile phone without asking for a balance, with the calendar types only', async () => {
    const { getAccountInfo } = await open(
      [favoriteJson({ id: 3, group: 'cellphone', service_id: 95, account: '79221234567', name: 'МТС' })],
      3,
    );
    expect(await screen.findByRole('heading', { name: 'МТС' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'В последний день месяца' })).toBeInTheDocument();
    // `queryByRole` gives null for a missing element where `getByRole` would throw, which is what
    // an absence check needs.
    expect(screen.queryByRole('radio', { name: 'При новых начислениях' })).toBeNull();
    expect(getAccountInfo).not.toHaveBeenCalled();
  });

  it('offers the balance types where the account has a balance', async () => {
    const { getAccountInfo } = await open([favoriteJson({ id: 1 })], 1);
    expect(await screen.findByRole('radio', { name: 'При новых начислениях' })).toBeInTheDocument();
    expect(getAccountInfo).toHaveBeenCalledTimes(1);
  });

  // Only payment 1 is stored while the address names 2: the id is well formed, so the failure
  // comes from the lookup and not from parsing the address.
  it('shows a saved payment that is not there as a failure', async () => {
    await open([favoriteJson({ id: 1 })], 2);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });

  it('saves a fines document with its payer and the primary card, then closes after "Закрыть"', async () => {
    const { router } = await open(
      [documentJson({ id: 5702, parameters: { document_type: 'vu', name: 'Смирнова Анна Сергеевна' } })],
      5702,
    );
    const user = userEvent.setup();
    expect(
      await screen.findByText(/^Автоплатёж будет совершен на сумму начисленного штрафа/),
    ).toBeInTheDocument();
    // Filled in from the document's `name` parameter, without typing.
    expect(screen.getByRole('textbox', { name: 'ФИО плательщика' })).toHaveValue('Смирнова Анна Сергеевна');
    await user.click(screen.getByRole('switch', { name: 'Включить автоплатёж' }));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    // The address is required by the service.
    expect(t.repository.updateDocumentAutoPaymentSettings).not.toHaveBeenCalled();
    await user.type(screen.getByRole('textbox', { name: 'Адрес плательщика' }), 'Екатеринбург');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));

    const saved = await screen.findByRole('alertdialog', { name: 'Настройки сохранены' });
    // Positional arguments: the address typed above, the primary card's id, the document's id, the
    // switch, then the payer's name.
    expect(t.repository.updateDocumentAutoPaymentSettings).toHaveBeenCalledWith(
      'Екатеринбург',
      881,
      5702,
      true,
      'Смирнова Анна Сергеевна',
    );
    // The page closes only after this answer, since the save waits for the dialog before it calls
    // `close`.
    await user.click(within(saved).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });
});
