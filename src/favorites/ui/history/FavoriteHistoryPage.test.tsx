/*
 * Runs the real history page against a test container in which only the history repository is
 * replaced by mocks. beforeEach builds the container and installs getHistory with a full reply; a
 * test that needs another answer changes that mock first, because renderHistory signs in, waits
 * for the saved payments and mounts the page in one go. Taps are observed through fake actions,
 * except in the dialog test, which leaves them out so that the real ones run.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { HistoryRepository } from '../../data/history/HistoryRepository';
import { historyEntrySchema, type HistoryPage } from '../../domain/history/HistoryEntry';
import { HistoryProviders } from '../../state/history/HistoryProviders';
import { favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import type { HistoryActions } from './historyActions';
import { FavoriteHistoryPage } from './FavoriteHistoryPage';
import { deferred } from '@/test/deferred';
import { renderScreen, settleUi } from '@/test/renderScreen';

// Built in local time, so the row must show these very figures whatever the zone.
const paidAt = new Date(2024, 2, 5, 7, 4);

/**
 * Passed through the schema so that the page gets parsed entries, not raw JSON. The three bills
 * cover the ways one can stand: available with an id, not available though it has an id, and
 * available without an id. Only the first can be opened.
 */
const entries = [
  {
    type: 'payment',
    id: 'ord-1',
    account: '660012345',
    status: 'paid',
    amount: 123_456,
    created_at: paidAt.toISOString(),
  },
  { type: 'readings', id: 7, account: '660012345', status: 'finished', created_at: paidAt.toISOString() },
  { type: 'quittance', account: '660012345', month: 3, year: 2024, id: 90, available: true },
  { type: 'quittance', account: '660012345', month: 2, year: 2024, id: 91, available: false },
  { type: 'quittance', account: '660012345', month: 1, year: 2024, available: true },
].map((json) => historyEntrySchema.parse(json));

let container: FavoritesContainer;
let store: ProviderRef;
/**
 * Kept outside beforeEach so that a test can queue one special reply and count the requests
 * afterwards.
 */
let getHistory: ReturnType<typeof vi.fn<HistoryRepository['getHistory']>>;

/**
 * The saved payments go in before the sign-in, so that the load awaited at the end finds them.
 */
async function signedIn(favorites: Record<string, unknown>[]) {
  container.repository.favorites = favorites;
  container.signIn();
  await container.loaded();
}

beforeEach(async () => {
  container = await favoritesContainer();
  store = container.store;
  // All five entries fit on one page of ten, so the default reply leaves no second page to ask
  // for.
  getHistory = vi.fn(
    async (): Promise<HistoryPage> => ({
      pagination: { page: 1, perPage: 10, total: entries.length },
      historyEntries: entries,
    }),
  );
  // Must be set before the page is rendered, since the page reaches the repository through this
  // store. The other two methods are bare mocks because these tests go through getHistory only.
  store.set(HistoryProviders.historyRepository, {
    getHistory,
    getLastPayment: vi.fn(),
    getTrafficFinesHistory: vi.fn(),
  });
});

afterEach(() => container.stop());

/**
 * The page always asks for 5101, so a list without that id stands for a saved payment that cannot
 * be found. Without actions the page builds its own from the store.
 */
async function renderHistory(actions?: HistoryActions, favorites = [favoriteJson({ name: 'Квартплата' })]) {
  await signedIn(favorites);
  return renderScreen(<FavoriteHistoryPage favoriteId={5101} onBack={vi.fn()} actions={actions} />, {
    store,
  });
}

const fakeActions = (): HistoryActions => ({
  openReceipt: vi.fn(),
  openInvoice: vi.fn(),
  quittanceMissing: vi.fn(),
});

describe('FavoriteHistoryPage', () => {
  it('shows the saved payment above its entries, each kind with its own row', async () => {
    await renderHistory(fakeActions());
    expect(screen.getByRole('heading', { name: 'История операций' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Квартплата' })).toBeInTheDocument();
    expect(screen.getByText('Лицевой счет: 660012345')).toBeInTheDocument();
    // The January bill is the last entry, so once it is on screen the rows before it are there
    // too.
    await screen.findByText('январь 2024', { exact: false });
    // A row puts a comma between its date and its description, which tells it from the other
    // buttons of the page.
    const rows = screen.getAllByRole('button').filter((row) => row.textContent?.includes(','));
    // The raw textContent is compared, so the non-breaking spaces count. The amount 123456 is
    // shown divided by 100 as 1 234,56, and month index 2 of paidAt is March, hence 05.03.2024.
    expect(rows.map((row) => row.textContent)).toEqual([
      '05.03.2024 07:04, сумма 1\u00A0234,56\u00A0₽',
      '05.03.2024 07:04, показания счетчиков',
      'март 2024, квитанция',
      'февраль 2024, квитанция',
      'январь 2024, квитанция',
    ]);
    expect(getHistory).toHaveBeenCalledWith({ favoriteId: 5101, page: 1 }, expect.any(AbortSignal));
  });

  it('opens the receipt of a payment or readings, and a bill only when it exists', async () => {
    const actions = fakeActions();
    await renderHistory(actions);
    // The text sits in a span inside the card, so the search climbs to the button that takes the
    // tap.
    const row = async (text: string) => (await screen.findByText(text, { exact: false })).closest('button')!;

    await userEvent.click(await row('сумма'));
    await userEvent.click(await row('показания счетчиков'));
    expect(vi.mocked(actions.openReceipt).mock.calls.map(([entry]) => entry.type)).toEqual([
      'payment',
      'readings',
    ]);

    const march = await row('март 2024');
    expect(within(march).getByRole('img', { name: 'Открыть квитанцию' })).toBeInTheDocument();
    await userEvent.click(march);
    // The invoice id comes from the entry, while 301 is the service of the saved payment: entries
    // carry no service id for bills.
    expect(actions.openInvoice).toHaveBeenCalledWith({ kind: 'byId', invoiceId: 90, serviceId: 301 });

    // Not issued, and issued without a document to open: neither shows the icon nor opens anything.
    for (const text of ['февраль 2024', 'январь 2024']) {
      // February fails on availability despite its id 91, January on the missing id despite being
      // available.
      const quittance = await row(text);
      expect(within(quittance).queryByRole('img')).not.toBeInTheDocument();
      await userEvent.click(quittance);
    }
    // Still the single call made for March; the two other taps went to quittanceMissing.
    expect(actions.openInvoice).toHaveBeenCalledTimes(1);
    expect(actions.quittanceMissing).toHaveBeenCalledTimes(2);
  });

  it('says that a bill was not issued in a dialog closed by "Понятно"', async () => {
    // No fake actions here: the tap has to travel through the store to the dialog that the screen
    // shows.
    await renderHistory();
    await userEvent.click((await screen.findByText('февраль 2024', { exact: false })).closest('button')!);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Квитанция за данный период не сформирована на стороне Вашей УК');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Понятно' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the failure of a saved payment that cannot be read instead of loading for ever', async () => {
    // Only 5102 is saved while the page asks for 5101, so the subject fails before any list is
    // mounted, and no history request may follow.
    await renderHistory(fakeActions(), [favoriteJson({ id: 5102 })]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Неизвестная ошибка');
    expect(getHistory).not.toHaveBeenCalled();
  });

  it('says so under the header when the saved payment has no operations, and not while a page loads', async () => {
    // The page is asked for by an effect of the row under the header, so the header can be on screen
    // before the request goes out: the reply is settled by hand, whenever the request comes.
    const reply = deferred<HistoryPage>();
    // Holds the first request open, which keeps the page in its loading state until the test
    // resolves the reply.
    getHistory.mockImplementationOnce(() => reply.promise);
    await renderHistory(fakeActions());
    await settleUi();
    // Proves that the request is really under way, so the missing empty text below is checked
    // during loading and not before it.
    expect(getHistory).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Квартплата' })).toBeInTheDocument();
    expect(screen.queryByText('Операций пока нет')).toBeNull();
    reply.resolve({ pagination: { page: 1, perPage: 10, total: 0 }, historyEntries: [] });
    await settleUi();
    expect(screen.getByText('Операций пока нет')).toBeInTheDocument();
    expect(screen.getByText('Лицевой счет: 660012345')).toBeInTheDocument();
  });

  it('shows a failed page with its retry, which asks the page again', async () => {
    // Only the first request fails. The retry falls through to the default reply with the March
    // bill, which makes two calls in all.
    getHistory.mockRejectedValueOnce(new ApplicationServerError('Сбой'));
    await renderHistory(fakeActions());
    await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('март 2024', { exact: false })).toBeInTheDocument();
    expect(getHistory).toHaveBeenCalledTimes(2);
  });
});
