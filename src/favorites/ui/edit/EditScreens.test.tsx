/*
 * Runs the add and edit screens inside a router, from opening a path to the dialog, the route and
 * the repository call that follow. The open helper replaces the service and account repositories,
 * signs a user in, records analytics and mounts the routes. The container in t is shared with the
 * tests, which read its repository mocks or make one fail. Pages work on the favourites list held
 * there, so it must be filled before the sign-in and first load.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddNewPaymentEvent } from '@/core/analytics/AnalyticsEvent';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { accountJson, parameterJson, serviceJson } from '@/catalogue/testing/builders';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { RoutePaths } from '@/core/navigation/routePaths';
import { FavoriteConverter } from '../../domain/FavoriteConverter';
import { favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { fillTravelCardAddSlots, type TravelCardAddFormProps } from '../../state/TravelCardAddSlots';
import { FavoritesPaths } from '../navigation';
import { DocumentAddRoute, FavoriteAddRoute } from './FavoriteAddPage';
import { FavoriteEditRoute } from './FavoriteEditPage';

/**
 * Set by open and stopped after each test, so mocks and lists do not carry over.
 */
let t: FavoritesContainer;
afterEach(() => t?.stop());

/**
 * Service JSON by id: 301 is the builder's default, 601 a travel card and 901 the fines service.
 */
const services: Record<number, Record<string, unknown>> = {
  301: serviceJson(),
  601: serviceJson({ id: 601, name: 'Екарта', is_ecard: true, acquiring_group: 'transport_cards' }),
  901: serviceJson({
    id: 901,
    acquiring_group: 'traffic_fines',
    for_traffic_fines: true,
    active_parameters: [parameterJson({ code: 'account_2', name: 'Номер СТС' })],
  }),
};

/** The transport cards draw the real form; here a bare one takes the number and adds once it is known. */
function BareTravelCardForm({ checkState, onAccountChanged, onSubmit }: TravelCardAddFormProps) {
  // The number is reported on every change, while the add button exists only once checkState is
  // 'known'. A test therefore has to wait for the check before it can submit.
  return (
    <>
      <input aria-label="Введите номер карты" onChange={(event) => onAccountChanged(event.target.value)} />
      {checkState.kind === 'known' && (
        <button type="button" onClick={onSubmit}>
          Добавить карту
        </button>
      )}
    </>
  );
}

/**
 * Opens the app on the given history with the given saved payments. An entry may be a plain path
 * or a path with route state, which is how a test passes returnTo.
 */
async function open(
  entries: (string | { pathname: string; state: unknown })[],
  favorites = [favoriteJson()],
) {
  t = await favoritesContainer();
  // Set before the sign-in below so that the first load already returns these rows.
  t.repository.favorites = favorites;
  t.store.set(CatalogueRepositories.servicesRepository, {
    // An id outside the table still gets a default service under that id.
    getService: async (id: number) => Service.fromJson(services[id] ?? serviceJson({ id })),
    // The document route carries no service id, so the fines service has its own method, answered
    // here with entry 901.
    getServiceForPenalties: async () => Service.fromJson(services[901] ?? {}),
    serviceFee: async () => new Map(),
  });
  // Answers every account with a zero balance under the requested service, so the check of a typed
  // number succeeds.
  t.store.set(CatalogueRepositories.accountsInfoRepository, {
    getAccountInfo: async (account: string, serviceId: number) =>
      AccountInfo.fromJson(accountJson({ account, service_id: serviceId, balance: { [serviceId]: 0 } })),
  });
  // Imitates the server: the new payment joins the stored list and the whole list is returned, so
  // later loads contain it too.
  t.repository.createFavorite.mockImplementation(async () => {
    // The implementation declares no parameters, so the service id and account are read from the
    // mock's record of the current call.
    const [serviceId, account] = t.repository.createFavorite.mock.lastCall as unknown as [number, string];
    // Only id, service and account are given; name and group stay at the builder's defaults. That
    // is why the analytics event expected below is the same for services 601 and 301.
    t.repository.favorites = [
      ...t.repository.favorites,
      favoriteJson({ id: 9000, service_id: serviceId, account }),
    ];
    return t.repository.favorites.map((json) => FavoriteConverter.fromJson(json));
  });
  // The add screen takes its card form from these slots, so they are filled before anything is
  // drawn.
  fillTravelCardAddSlots(t.store, { TravelCardAddForm: BareTravelCardForm });
  t.signIn();
  // The first load without the helper's short wait: a busy machine may take longer.
  await t.store.get(FavoritesProviders.favorites);
  // Recording starts before the render, so events sent by the screens are caught from the
  // beginning.
  const analytics = recordingDispatcher(t.store);
  const { router, user } = renderScreen(<p>Мои платежи</p>, {
    store: t.store,
    path: RoutePaths.home,
    entries,
    routes: {
      [RoutePaths.transportCards]: <p>Транспортные карты</p>,
      [RoutePaths.favoriteAdd]: <FavoriteAddRoute />,
      [RoutePaths.documentAdd]: <DocumentAddRoute />,
      [RoutePaths.favoriteEdit]: <FavoriteEditRoute />,
    },
  });
  await settleUi(40);
  return { router, user, analytics };
}

/**
 * A function, because the dialog appears and disappears during a test and must be found anew.
 */
const dialog = () => screen.getByRole('alertdialog');

describe('the add screen', () => {
  it('adds a fines document under "Штрафы ГИБДД", the traffic-fines service loaded', async () => {
    await open([FavoritesPaths.documentAdd()]);
    expect(screen.getByRole('heading', { name: 'Штрафы ГИБДД' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Свидетельство о регистрации ТС' })).toBeTruthy();
  });

  // The case depends on the default favorite already holding account 660012345 under service 301.
  it('an account already saved adds nothing: the user stays on the form, the focus back in the field', async () => {
    const { router, user, analytics } = await open([RoutePaths.home, FavoritesPaths.add(301)]);
    const account = screen.getByRole('textbox', { name: 'Лицевой счет' });
    await user.type(account, '660012345');
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await settleUi();
    expect(dialog()).toHaveTextContent('Этот платёж уже есть в разделе "Мои платежи"');
    await user.click(within(dialog()).getByRole('button', { name: 'Хорошо' }));
    await settleUi();
    expect(router.state.location.pathname).toBe('/favorites/add/301');
    // The same input element must regain the focus, which also shows that the form was not rebuilt
    // behind the dialog.
    expect(document.activeElement).toBe(account);
    expect(t.repository.createFavorite).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });

  // returnTo counts for the travel card only: service 601 goes to '/transport_cards' with it and
  // to '/' without it, while service 301 goes to '/' even when it is given.
  it.each([
    { name: 'an ordinary payment lands on the first route', service: 601, state: null, lands: '/' },
    {
      name: 'a travel card opened from the travel cards lands back there',
      service: 601,
      state: { returnTo: '/transport_cards' },
      lands: '/transport_cards',
    },
    {
      name: 'an ordinary payment never returns to the travel cards',
      service: 301,
      state: { returnTo: '/transport_cards' },
      lands: '/',
    },
  ])('$name', async ({ service, state, lands }) => {
    // The history holds the travel cards and the add page but not '/', so landing on '/' cannot be
    // a plain step back.
    const { router, user, analytics } = await open([
      RoutePaths.transportCards,
      { pathname: FavoritesPaths.add(service), state },
    ]);
    if (service === 601) {
      expect(screen.getByRole('heading', { name: 'Добавление карты' })).toBeTruthy();
      await user.type(screen.getByRole('textbox', { name: 'Введите номер карты' }), '100200300');
      await settleUi();
      // findByRole waits, since the button is drawn only after the account check has finished.
      await user.click(await screen.findByRole('button', { name: 'Добавить карту' }));
    } else {
      await user.type(screen.getByRole('textbox', { name: 'Лицевой счет' }), '111');
      await user.click(screen.getByRole('button', { name: 'Добавить' }));
    }
    await settleUi();
    // The dialog is answered before the landing path is read.
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await settleUi();
    expect(router.state.location.pathname).toBe(lands);
    // The new saved payment's name and group.
    await vi.waitFor(() =>
      expect(analytics.events).toStrictEqual([
        new AddNewPaymentEvent('ЕРЦ Екатеринбург: квартплата', 'utilities'),
      ]),
    );
  });
});

describe('the edit screen', () => {
  const card = favoriteJson({
    id: 5601,
    service_id: 601,
    group: 'transport_cards',
    account: '100200300',
    comment: 'Моя',
  });

  // The card replaces the default list, so 5601 is the only saved payment in this test.
  it('edits a travel card under "Редактирование карты"; saving closes the screen', async () => {
    const { router, user } = await open([RoutePaths.home, FavoritesPaths.edit(5601)], [card]);
    expect(screen.getByRole('heading', { name: 'Редактирование карты' })).toBeTruthy();
    const comment = screen.getByRole('textbox', { name: 'Комментарий' });
    await user.clear(comment);
    await user.type(comment, 'Сыну');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    await settleUi();
    // The account goes along unchanged, both on its own and among the parameters, though only the
    // comment was edited.
    expect(t.repository.updateFavorite).toHaveBeenCalledWith(5601, '100200300', 'Сыну', {
      account: '100200300',
    });
    expect(router.state.location.pathname).toBe('/');
    // Read from the store rather than the screen, to check that the shared list holds the new
    // comment after the save.
    const saved = (await t.store.get(FavoritesProviders.favorites)).find((item) => item.id === 5601);
    expect(saved?.comment).toBe('Сыну');
  });

  it('a failed save shows the error and keeps the screen with its input', async () => {
    const { router, user } = await open([RoutePaths.home, FavoritesPaths.edit(5101)]);
    // Only the next update is rejected, so the failure belongs to the one save this test makes.
    t.repository.updateFavorite.mockRejectedValueOnce(new ApplicationServerError('Сервер недоступен'));
    const comment = screen.getByRole('textbox', { name: 'Мой комментарий' });
    await user.type(comment, 'Дача');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    await settleUi();
    expect(dialog()).toHaveTextContent('Сервер недоступен');
    // Staying on the edit path and keeping 'Дача' in the field lets the user try again without
    // retyping.
    expect(router.state.location.pathname).toBe('/favorites/5101/edit');
    expect((comment as HTMLInputElement).value).toBe('Дача');
  });

  // No row has the id 4040, so the screen must offer a way back and no save button.
  it('a saved payment that is not there shows the error page', async () => {
    await open([FavoritesPaths.edit(4040)]);
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });
});
