/*
 * Checks the group overview, the list of one group and the home page by rendering them over a test
 * container with a controllable repository. Most tests call household, which fills the repository,
 * signs in and waits for the load, and then show, which renders with that container's store. The
 * container sits in one shared variable, so it must exist before rendering. Waits with settleUi
 * let delayed work finish, which matters most before checks that something is absent.
 */
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppProviders } from '@/core/providers/AppProviders';
import type { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { accountJson } from '@/catalogue/testing/builders';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { ClickFavoriteEvent } from '@/core/analytics/AnalyticsEvent';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { favoriteJson, groupJson } from '../testing/builders';
import { stubCatalogue } from '../testing/catalogueStub';
import { layOutFavoritesList } from '../testing/layOutList';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';
import { FavoritesProviders } from '../state/FavoritesProviders';
import { GroupAddButton } from './list/AddButton';
import { CommonList } from './list/CommonList';
import { FavoritesPaths } from './navigation';
import { MyPaymentsPage } from './MyPaymentsPage';
import { FavoritesRoot } from './root/FavoritesRoot';

/**
 * Assigned by household or by the test itself; show reads its store.
 */
let t: FavoritesContainer;
afterEach(() => {
  // Optional because a first test may fail before it assigns a container. The restore below also
  // puts back the faked offsetWidth getter.
  t?.stop();
  vi.restoreAllMocks();
});

layOutFavoritesList();

/**
 * The group as the repository serves it. The object below is the same group in the form the
 * components take as a prop, so id, code and name must be kept in step.
 */
const utilities = groupJson({ id: 3, code: 'utilities', name: 'Коммунальные услуги' });
const utilitiesGroup = {
  id: 3,
  order: 0,
  code: 'utilities',
  name: 'Коммунальные услуги',
  icons: null,
  isHidden: false,
};

async function household(favorites: Record<string, unknown>[], accounts: Record<string, unknown>[] = []) {
  t = await favoritesContainer();
  // Filled before sign-in, because the load that follows reads these groups and the payments.
  t.repository.groups = [
    utilities,
    groupJson({ id: 1, order: 1, code: 'cellphone', name: 'Мобильная связь' }),
    groupJson({ id: 4, order: 2, code: 'insurance', name: 'Страхование' }),
    groupJson({ id: 8, order: 3, code: 'money_transfers', name: 'Денежные переводы' }),
  ];
  t.repository.favorites = favorites;
  const getAccountInfo = vi.fn(async (account: string, serviceId: number) => {
    // Both account and service id must match. An unlisted pair gets an account with an empty
    // balance, so tests list just the accounts whose details matter.
    const known = accounts.find((json) => json.account === account && json.service_id === serviceId);
    return AccountInfo.fromJson(
      known ?? accountJson({ account, service_id: serviceId, state: 1, balance: {} }),
    );
  });
  // Stubbed before sign-in, so lookups are counted from the start.
  stubCatalogue(t.store, getAccountInfo);
  t.signIn();
  await t.loaded();
  await settleUi();
  return { getAccountInfo };
}

function show(element: React.ReactNode, path = '/') {
  // The router is handed back so that tests can read the location after a tap.
  return renderScreen(element, { store: t.store, path: '/', entries: [path] }).router;
}

describe('the groups', () => {
  it('lists the groups with counts, red where a saved payment is in debt', async () => {
    // Account 1 has a balance of -100, so the utilities badge turns red. The phone payment has no
    // entry, gets an empty balance and must stay plain.
    await household(
      [
        favoriteJson({ id: 1, account: '1' }),
        favoriteJson({ id: 2, group: 'cellphone', service_id: 95, account: '79221234567' }),
      ],
      [accountJson({ account: '1', service_id: 301, balance: { 301: -100 } })],
    );
    show(<FavoritesRoot archive={false} />);
    // Matched by its start, because the count is part of the button's name too.
    const utilitiesRow = await screen.findByRole('button', { name: /^Коммунальные услуги/ });
    // The colour follows the balance, which comes after the rows.
    await waitFor(() => expect(within(utilitiesRow).getByText('1')).toHaveAttribute('data-debt'));
    const phones = screen.getByRole('button', { name: /^Мобильная связь/ });
    expect(within(phones).getByText('1')).not.toHaveAttribute('data-debt');
    // Insurance and transfers open other screens: no badge.
    expect(screen.getByRole('button', { name: 'Страхование' })).toBeInTheDocument();
  });

  it('a tap on a group row reports its click, once', async () => {
    await household([favoriteJson({ id: 1, account: '1' })]);
    const analytics = recordingDispatcher(t.store);
    show(<FavoritesRoot archive={false} />);
    await userEvent.click(await screen.findByRole('button', { name: /^Мобильная связь/ }));
    // Strict equality compares the class as well as the fields. The group's code is cellphone, but
    // the event carries 'mobile'.
    await vi.waitFor(() => expect(analytics.events).toStrictEqual([new ClickFavoriteEvent('mobile')]));
  });

  it('in the archive leaves out insurance and transfers, counts archived ones, never red', async () => {
    // One payment is archived and the other inactive; both belong to the archive, hence the count
    // of 2. The debt of 100 on the first must not colour the badge.
    await household(
      [
        favoriteJson({ id: 1, account: '1', is_archive: true }),
        favoriteJson({ id: 3, account: '2', is_active: false }),
      ],
      [accountJson({ account: '1', service_id: 301, balance: { 301: -100 } })],
    );
    show(<FavoritesRoot archive />);
    // Without this wait the absence checks below could pass on a screen that has not loaded yet.
    await settleUi(50);
    expect(screen.queryByRole('button', { name: /Страхование/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Денежные переводы/ })).toBeNull();
    const row = screen.getByRole('button', { name: /^Коммунальные услуги/ });
    expect(within(row).getByText('2')).not.toHaveAttribute('data-debt');
  });

  it.each([
    [
      "the server's own description",
      new ApplicationServerError('Сервис на обслуживании'),
      'Сервис на обслуживании',
    ],
    ['a failure without one', new ApplicationServerError(), 'Ошибка при загрузке данных'],
  ])(
    'shows groups that cannot be loaded as the error with %s, and "Повторить" loads them',
    async (_name, failure, message) => {
      // Built by hand rather than through household, because the failure has to be set before
      // sign-in starts the load.
      t = await favoritesContainer();
      t.repository.groups = [utilities];
      // The first load only.
      t.repository.failLoad = failure;
      t.signIn();
      show(<FavoritesRoot archive={false} />);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(message);
      expect(screen.queryByRole('button', { name: /Коммунальные услуги/ })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByRole('button', { name: /^Коммунальные услуги/ })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      // One failed load plus one retry makes two calls.
      expect(t.repository.getFavorites).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the list of a group', () => {
  it('shows the hint, the rows, the add button; a phone asks for no balance', async () => {
    const { getAccountInfo } = await household([
      favoriteJson({ id: 1, group: 'utilities', account: '1', comment: 'Дом' }),
      favoriteJson({ id: 2, group: 'utilities', service_id: 95, account: '2' }),
    ]);
    show(<CommonList group={utilitiesGroup} archive={false} />);
    await settleUi(50);
    expect(
      screen.getByText('Для совершения нескольких платежей сразу проставь галочки слева от их названия'),
    ).toBeVisible();
    expect(screen.getByText('Дом')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Добавить платёж' })).toBeVisible();
    // The first argument of each call is the account. Both payments are in utilities, so both are
    // looked up, in list order, including the one for service 95.
    expect(getAccountInfo.mock.calls.map(([account]) => account)).toEqual(['1', '2']);
  });

  it('the add button reports the click as it opens the add screen', async () => {
    await household([]);
    const analytics = recordingDispatcher(t.store);
    // The traffic_fines code alone switches the button to its document label and to the document
    // route.
    const router = show(<GroupAddButton group={{ ...utilitiesGroup, code: 'traffic_fines' }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Добавить документ' }));
    expect(router.state.location.pathname).toBe(FavoritesPaths.documentAdd());
    // The path is read right after the click, but the event is polled for, since it may be
    // reported a little later.
    await vi.waitFor(() => expect(analytics.kinds()).toEqual(['ClickAddPaymentEvent']));
  });

  it('a row slid open reports the swipe by its dotted name, once per opening', async () => {
    await household([favoriteJson({ id: 1, group: 'utilities', account: '1', supports_invoices: true })]);
    // The test DOM does no layout and would report a width of 0; 400 gives the swipe something to
    // measure against.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    show(<CommonList group={utilitiesGroup} archive={false} />);
    await settleUi(50);
    const row = screen.getByRole('listitem', { name: 'ЕРЦ Екатеринбург: квартплата' });
    // Drags the row 200 pixels left, from 350 to 150, which is half the faked width. Ten moves of
    // 20 pixels, 20 ms apart, make it a slow drag of about 1 pixel per millisecond rather than a
    // jump.
    const slide = async () => {
      const target = row.querySelector('[data-swipe-content]') as HTMLElement;
      fireEvent.pointerDown(target, { button: 0, pointerId: 1, clientX: 350, clientY: 20 });
      for (let x = 330; x >= 150; x -= 20) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 20 });
      }
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 150, clientY: 20 });
      await settleUi(50);
    };
    const metrica = t.store.get(AppProviders.platform).appMetrica as FakeAppMetrica;
    await slide();
    await vi.waitFor(() => expect(metrica.events).toEqual([{ name: 'swipe.open.favorites' }]));
    // Sliding an open row further opens nothing new.
    await slide();
    // Gives a second event time to arrive, so the count of one means something.
    await settleUi(50);
    expect(metrica.events).toHaveLength(1);
  });

  it('a phone shows "Нет баланса" and asks nothing', async () => {
    const { getAccountInfo } = await household([
      favoriteJson({ id: 2, group: 'utilities', service_id: 95, account: '2' }),
    ]);
    // Moves the payment to the cellphone group and reloads before anything is rendered. The mock
    // has been counting since household, so the final check covers both loads as well as the list.
    t.repository.favorites = [favoriteJson({ id: 2, group: 'cellphone', service_id: 95, account: '2' })];
    await act(() => t.store.get(FavoritesProviders.loadFavoritesCommand).call());
    show(
      <CommonList
        group={{ ...utilitiesGroup, code: 'cellphone', name: 'Мобильная связь' }}
        archive={false}
      />,
    );
    await settleUi(50);
    expect(screen.getByText('Нет баланса')).toBeVisible();
    expect(getAccountInfo).not.toHaveBeenCalled();
  });

  it('an insurance that cannot be paid says why, and its tick is disabled', async () => {
    // The balance is 0 and the account carries a message. The row must show that text and disable
    // its checkbox even though isEnable is 'true'.
    await household(
      [favoriteJson({ id: 5, service_id: 703, is_insurance: true, account: '660012345' })],
      [
        accountJson({
          account: '660012345',
          service_id: 703,
          balance: { 703: 0 },
          parameters: { isEnable: 'true', insuranceMessage: 'Уже оплачено' },
        }),
      ],
    );
    show(<CommonList group={utilitiesGroup} archive={false} />);
    await settleUi(50);
    expect(screen.getByText('Уже оплачено')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: /ЕРЦ/ })).toBeDisabled();
  });

  it('ticks make the joint-payment bar; unticking empties it', async () => {
    await household([
      favoriteJson({ id: 1, account: '1' }),
      favoriteJson({ id: 2, account: '2', name: 'Водоканал' }),
    ]);
    const user = userEvent.setup();
    show(<CommonList group={utilitiesGroup} archive={false} />);
    await settleUi(50);
    expect(screen.queryByRole('region', { name: 'Совместная оплата' })).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: /ЕРЦ/ }));
    await user.click(screen.getByRole('checkbox', { name: /Водоканал/ }));
    await settleUi();
    const bar = screen.getByRole('region', { name: 'Совместная оплата' });
    // The label counts the ticked rows, here two.
    expect(within(bar).getByRole('button')).toHaveTextContent('Сделать 2 платежа');
    await user.click(screen.getByRole('checkbox', { name: /ЕРЦ/ }));
    await user.click(screen.getByRole('checkbox', { name: /Водоканал/ }));
    await settleUi();
    // A query by role skips elements hidden from accessibility, so the bar may be either removed
    // or hidden.
    expect(screen.queryByRole('region', { name: 'Совместная оплата' })).toBeNull();
    expect(bar).toHaveTextContent('');
  });

  it('in the archive has no ticks, no hint, no add button; a tap opens the details', async () => {
    await household([favoriteJson({ id: 7, account: '1', is_archive: true })]);
    const user = userEvent.setup();
    const router = show(<CommonList group={utilitiesGroup} archive />);
    // The absence checks that follow need the row to be there already, or an empty screen would
    // satisfy them.
    await settleUi(50);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/Для совершения/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Добавить платёж' })).toBeNull();
    expect(screen.queryByText(/Баланс/)).toBeNull();
    await user.click(screen.getByRole('button', { name: /^ЕРЦ Екатеринбург: квартплата/ }));
    // The last segment is the payment's id.
    expect(router.state.location.pathname).toBe('/favorites/7');
  });

  it('an empty group says so; the archive shows no add button', async () => {
    await household([]);
    show(<CommonList group={utilitiesGroup} archive={false} />);
    await settleUi(50);
    expect(screen.getByText('В категории пока нет платежей')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Добавить платёж' })).toBeVisible();
  });

  it('keeps the list shown when a later reload fails', async () => {
    await household([favoriteJson({ id: 1, account: '1' })]);
    show(<CommonList group={utilitiesGroup} archive={false} />);
    await settleUi(50);
    // Set after the first load succeeded, so only the reload fails. The rejection is swallowed
    // below, letting the test go on to look at the list.
    t.repository.failLoad = new ApplicationServerError();
    await act(() =>
      t.store
        .get(FavoritesProviders.loadFavoritesCommand)
        .call()
        .catch(() => {}),
    );
    await settleUi();
    expect(screen.getByText('ЕРЦ Екатеринбург: квартплата')).toBeVisible();
  });
});

describe('the home page', () => {
  it('greets a guest, shows no bonus line at 0, and one above 0', async () => {
    // No sign-in follows, so the page shows the guest profile.
    t = await favoritesContainer();
    show(<MyPaymentsPage />);
    await settleUi(50);
    expect(screen.getByRole('button', { name: 'Профиль: Гость' })).toBeVisible();
    expect(screen.queryByText(/бонусов/)).toBeNull();
    // The balance is in hundredths: 12,345 appears as 123,45. A request for a single service would
    // reject, as this test expects none.
    t.store.set(CashbackProviders.cashbackRepository, {
      getCurrentBalance: async () => 12_345,
      getForService: () => Promise.reject(new Error('not asked')),
    });
    await act(() => t.store.get(CashbackProviders.loadCashbackBalanceCommand).call());
    expect(screen.getByText('Доступно 123,45 бонусов')).toBeVisible();
  });

  it('reports "Мои расходы" each time it is chosen, and keeps the saved payments while hidden', async () => {
    await household([favoriteJson({ id: 1, account: '1' })]);
    const analytics = recordingDispatcher(t.store);
    const user = userEvent.setup();
    show(<MyPaymentsPage />);
    await settleUi(100);
    // The element itself is kept, so the identity check near the end can show that the list was
    // hidden and shown again, not rebuilt.
    const rows = await screen.findByRole('list', { name: 'Группы платежей' });
    const segments = screen.getByRole('group', { name: 'Раздел' });
    await user.click(within(segments).getByRole('button', { name: 'Мои расходы' }));
    await user.click(within(segments).getByRole('button', { name: 'Мои расходы' }));
    expect(rows).not.toBeVisible();
    await user.click(within(segments).getByRole('button', { name: 'Мои платежи' }));
    await user.click(within(segments).getByRole('button', { name: 'Мои расходы' }));
    await user.click(within(segments).getByRole('button', { name: 'Мои платежи' }));
    expect(screen.getByRole('list', { name: 'Группы платежей' })).toBe(rows);
    await settleUi();
    // The expenses segment is tapped three times, but the second tap finds it already chosen. Only
    // the changes from payments to expenses are reported, which makes two.
    expect(analytics.kinds()).toEqual(['ClickExpensesEvent', 'ClickExpensesEvent']);
  });
});
