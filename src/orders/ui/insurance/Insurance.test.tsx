/*
 * Checks the insurance offer made after a payment and the small insurance widgets. Fake
 * repositories give each paid account an address and an insurance balance, `offer` opens the modal
 * for a paid order, and the callbacks record what was offered, ticked and remembered. The fakes
 * read the mutable variables below when they are called, so a test changes those before it calls
 * `offer`. `beforeEach` puts them back and builds a new store.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from '@/core/providers/atoms';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AccountInfoRepository } from '@/catalogue/data/AccountRepository';
import type { ServiceRepository } from '@/catalogue/data/ServiceRepository';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import type { DialogController } from '@/core/dialogs/DialogController';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import type { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { Order } from '../../domain/Order';
import type { OrderResale } from '../../domain/OrderResale';
import { orderJson } from '../../testing/builders';
import { renderOverlays } from '../../testing/overlayHarness';
import { InsuranceConditionsLink, InsuranceInfoButton, InsuranceMessage } from './InsuranceParts';
import { openInsuranceOffer } from './openInsuranceOffer';

/** Each paid account at its own address, insured at a debt; the insurance is service 703. */
const insured: Record<string, number> = { '770011223': -15_000, '660012345': -12_000 };
/**
 * Accounts listed here come back with a null address.
 */
const noAddress = new Set<string>();
/**
 * The one account whose read throws, or null when all reads succeed.
 */
let failing: string | null = null;

function repositories(store: ProviderRef) {
  // Serves two kinds of read: the paid service's account, which yields the address, and service
  // 703, which yields the insurance balance.
  const getAccountInfo: AccountInfoRepository['getAccountInfo'] = async (account, serviceId, options) => {
    if (account === failing) throw new ApplicationServerError('Сервис недоступен');
    const address = noAddress.has(account) ? null : `Адрес ${account}`;
    if (serviceId === 703) {
      // An assertion inside the fake: the insurance must be read with the same address that the
      // paid account returned. A mismatch makes this read reject.
      expect(options?.address).toBe(address);
      return AccountInfo.fromJson(
        accountJson({
          account,
          service_id: 703,
          balance: { '703': insured[account] },
          parameters: { isEnable: 'true' },
        }),
      );
    }
    // The paid account itself carries a zero balance under 703, so the prices in the tests come
    // from the separate insurance read and not from here.
    return AccountInfo.fromJson(
      accountJson({ account, service_id: serviceId, address, balance: { [serviceId]: -1, '703': 0 } }),
    );
  };
  const services: ServiceRepository = {
    // Only 703 is marked as insurance. Other services are named after their id, which lets the
    // tests tell rows apart, such as "Дом 303".
    getService: async (id) =>
      Service.fromJson(
        serviceJson({
          id,
          name: id === 703 ? 'Страхование квартиры' : `Дом ${id}`,
          is_insurance: id === 703,
        }),
      ),
    getServiceForPenalties: async () => Service.fromJson(serviceJson()),
    serviceFee: async () => new Map(),
  };
  store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo });
  store.set(CatalogueRepositories.servicesRepository, services);
  store.set(CashbackProviders.cashbackRepository, {
    getCurrentBalance: async () => 0,
    getForService: async () => ServiceCashback.fallback,
  });
}

/**
 * Each pair is an account and the service it was paid for, in the order of the payment lines.
 */
const order = (...accounts: [string, number][]) =>
  Order.fromJson(
    orderJson({
      status: 'paid',
      payment_details: accounts.map(([account, id]) => ({ service: { id }, account })),
    }),
  );

/**
 * One record per callback call, with the lines reduced to their account numbers so that they
 * compare by plain equality.
 */
type Answer = [kind: string, offered: string[], ticked: string[], remember: boolean];

let store: ProviderRef;
let dialogs: DialogController;
let answers: Answer[];

beforeEach(async () => {
  // Tests change these entries in place, so both are restored for the next test.
  insured['770011223'] = -15_000;
  insured['660012345'] = -12_000;
  noAddress.clear();
  failing = null;
  answers = [];
  // The fakes go into the store that this call creates, so it has to come before `repositories`.
  ({ store, dialogs } = await renderOverlays());
  repositories(store);
});

const accounts = (lines: readonly OrderResale[]) => lines.map((line) => line.resaledBalance.account);

/**
 * Opens the offer without waiting for its end and returns a function that tells whether it has
 * ended. A plain boolean would be copied at return and stay false.
 */
async function offer(paid: Order) {
  let closed = false;
  const answer =
    (kind: string) =>
    (offered: readonly OrderResale[], ticked: readonly OrderResale[], remember: boolean) => {
      answers.push([kind, accounts(offered), accounts(ticked), remember]);
      // The callback closes the dialog itself, and the first test then sees the offer's promise
      // end.
      dialogs.close();
    };
  await act(async () => {
    void openInsuranceOffer(dialogs, paid, answer('accept'), answer('decline')).then(() => {
      closed = true;
    });
  });
  return () => closed;
}

const dialog = () => screen.findByRole('alertdialog');

describe('PostPaymentInsuranceModal', () => {
  // Balances of -15 000 and -12 000 kopecks stand for 150 and 120 roubles; the text names the
  // higher price once and not the sum of 270.
  it('prices two lines at the dearer one, lists both, and takes the ticked one on "Продолжить"', async () => {
    const closed = await offer(order(['770011223', 303], ['660012345', 301]));
    const shown = await dialog();
    expect(shown).toHaveTextContent('Купить страховку на месяц за 150 ₽');
    expect(
      within(shown)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Дом 303770011223', 'Дом 301660012345']);
    const accept = within(shown).getByRole('button', { name: 'Продолжить' });
    // Nothing is ticked at first, so accepting is off. It is marked through `aria-disabled`, so
    // the native `disabled` attribute is not what to look for.
    expect(accept).toHaveAttribute('aria-disabled', 'true');
    const first = within(shown).getByRole('checkbox', { name: 'Дом 303' });
    // Three clicks tick, untick and tick the row again, so the answer must hold the account once,
    // without a duplicate left from the first click.
    await userEvent.click(first);
    await userEvent.click(first);
    await userEvent.click(first);
    await userEvent.click(accept);
    expect(answers).toEqual([['accept', ['770011223', '660012345'], ['770011223'], false]]);
    // An empty `act` lets the promise callbacks behind the closing run before `closed` is read.
    await act(async () => {});
    expect(closed()).toBe(true);
  });

  it('names 120 roubles for two lines of 120, and declines with every line offered, none ticked and the choice kept', async () => {
    // Changed before the offer opens, which makes both lines cost 120 roubles; the second keeps
    // its default.
    insured['770011223'] = -12_000;
    await offer(order(['770011223', 303], ['660012345', 301]));
    const shown = await dialog();
    expect(shown).toHaveTextContent('за 120 ₽');
    await userEvent.click(within(shown).getByRole('checkbox', { name: 'Запомнить выбор' }));
    await userEvent.click(within(shown).getByRole('button', { name: 'Отказаться' }));
    expect(answers).toEqual([['decline', ['770011223', '660012345'], [], true]]);
  });

  it.each([
    ['the paid accounts have no address', () => noAddress.add('770011223')],
    ['a read fails', () => (failing = '770011223')],
  ])('closes at once without an answer when %s', async (_case, arrange) => {
    // Has to run before `offer`, since the reads start as soon as it is called.
    arrange();
    const closed = await offer(order(['770011223', 303]));
    // A short real wait gives the reads time to finish, so the missing dialog is not just one that
    // has yet to open.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(closed()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(answers).toEqual([]);
  });
});

describe('the insurance parts', () => {
  // Renders the part in a tree of its own that shares the store from `beforeEach`, so it sees the
  // same providers as the overlays.
  const renderPart = (ui: React.ReactNode) => render(<Provider store={store}>{ui}</Provider>);

  // Null, a number, an empty string and undefined all lead to the built-in text; the next test
  // covers a string with content.
  it.each([[null], [17], [''], [undefined]])(
    'InsuranceMessage of %j says that this month is paid',
    (value) => {
      renderPart(<InsuranceMessage value={value} />);
      // The exact `textContent` is compared because `toHaveTextContent` collapses whitespace by
      // default and would not notice a lost line break.
      expect(screen.getByText(/Оплата страхования в текущем/).textContent).toBe(
        'Оплата страхования в текущем\nмесяце уже произведена.',
      );
    },
  );

  it('InsuranceMessage shows the server note', () => {
    renderPart(<InsuranceMessage value="Страховка уже оплачена" />);
    expect(screen.getByText('Страховка уже оплачена')).toBeInTheDocument();
  });

  it('the "?" describes the insurance in a dialog that "Закрыть" closes', async () => {
    renderPart(<InsuranceInfoButton />);
    await userEvent.click(screen.getByRole('button', { name: 'О страховании' }));
    const shown = await screen.findByRole('alertdialog');
    expect(shown).toHaveTextContent('Обезопась свою квартиру');
    expect(shown).toHaveTextContent('Полис покрывает риски на 500 000 р');
    await userEvent.click(within(shown).getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the conditions open the site page over https', async () => {
    renderPart(<InsuranceConditionsLink />);
    await userEvent.click(screen.getByRole('button', { name: 'Условия страхования' }));
    // The cast gives access to `launched`, the list in which the fake launcher records the pages
    // it was asked to open.
    const launcher = store.get(AppProviders.platform).urlLauncher as FakeUrlLauncher;
    expect(launcher.launched).toEqual(['https://zarvo.ru/pages/strahovanie?without-mobile-app-modal=1']);
  });
});
