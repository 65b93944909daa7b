/*
 * Checks the detail screen of a saved payment against a store with fake repositories. The first
 * group covers what is shown for current, inactive, archived, insurance and fines payments, and
 * where the tiles lead; the second covers archiving, deleting and restoring, with their questions,
 * analytics and failures. `showDetail` prepares the store, signs in, waits for the load and
 * renders, then returns the spies to check. `onClose` is a bare spy, so the screen stays mounted
 * after a successful write and can still be inspected.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { RemovePaymentEvent } from '@/core/analytics/AnalyticsEvent';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { historyPaymentSchema } from '@/orders/domain/HistoryPayment';
import { HistoryProviders } from '../../state/history/HistoryProviders';
import { documentJson, favoriteJson, reminderJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { FavoriteDetail } from './FavoriteDetail';

type Json = Record<string, unknown>;

let t: FavoritesContainer | null = null;
// Clearing the variable keeps a stopped container from being stopped again if the next test fails
// before it creates its own.
afterEach(() => {
  t?.stop();
  t = null;
  vi.restoreAllMocks();
});

/**
 * The amount counts hundredths: 150_000 is shown as 1 500,00 ₽. Month 2 is March, as months count
 * from 0, and noon local time is turned to ISO, so the day reads 05.03.2024 in whatever zone the
 * tests run.
 */
const lastPayment = historyPaymentSchema.parse({
  id: 'ord-1',
  account: '660012345',
  status: 'paid',
  amount: 150_000,
  created_at: new Date(2024, 2, 5, 12, 0).toISOString(),
});

/** The detail screen of `favorite` (its id is 5101 unless given) over a store holding it. */
async function showDetail(favorite: Json) {
  t = await favoritesContainer();
  t.repository.favorites = [favorite];
  // Only the history tile's subtitle needs this repository here, so the last payment is real data,
  // the fines history is empty and the full history is a bare stub.
  t.store.set(HistoryProviders.historyRepository, {
    getHistory: vi.fn(),
    getLastPayment: vi.fn(async () => lastPayment),
    getTrafficFinesHistory: vi.fn(async () => ({
      pagination: { page: 1, perPage: 1, total: 0 },
      historyEntries: [],
    })),
  });
  t.signIn();
  await t.loaded();
  // Attached before the screen is rendered, so that no event of the screen is missed.
  const analytics = recordingDispatcher(t.store);
  const onClose = vi.fn();
  const { router } = renderScreen(<FavoriteDetail favoriteId={Number(favorite.id)} onClose={onClose} />, {
    store: t.store,
    path: '/',
  });
  await settleUi(30);
  return { onClose, router, repository: t.repository, analytics };
}

/**
 * Matches part of the class name, which works as long as the generated CSS module names still
 * contain the local name `tileTitle`. Elements come in document order, so comparing the list also
 * checks the order of the tiles.
 */
const tileTitles = () =>
  [...document.querySelectorAll('[class*="tileTitle"]')].map((element) => element.textContent);
/**
 * These finders return null when nothing matches, so one helper serves both presence and absence
 * checks.
 */
const actionBar = () => screen.queryByRole('navigation', { name: 'Действия с платежом' });
/**
 * A string has to equal the whole accessible name, so 'Удалить' does not match 'Удалить платеж'. A
 * tile's name also includes its subtitle, so tiles are looked up by a regular expression on their
 * start.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
const lockNotice = () => screen.queryByText(/^Платеж с такими параметрами более невозможен\./);

/**
 * Searches inside the dialog only: 'В архив' and 'Удалить' are also buttons of the action bar
 * behind it.
 */
async function choose(choice: string) {
  const dialog = await screen.findByRole('alertdialog');
  await userEvent.click(within(dialog).getByRole('button', { name: choice }));
}

describe('the detail screen', () => {
  it('shows a current payment: its name in the band, the actions, every tile in order', async () => {
    await showDetail(
      favoriteJson({
        comment: 'Дача',
        auto_payment_settings: { is_active: true, type: 'month_day', month_day: 15, sum_type: 'balance' },
        notifications_settings: reminderJson({
          type: 'new_debt',
          channels: ['fcm_push', 'email'],
          send_time_from: 720,
          send_time_to: 1080,
        }),
      }),
    );
    // Level 2 is the title band above the actions; the app bar's own heading is level 1.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('ЕРЦ Екатеринбург: квартплата');
    expect(
      within(actionBar() as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Редактировать', 'В архив', 'Удалить']);
    expect(tileTitles()).toEqual([
      'Лицевой счет',
      'Комментарий',
      'История операций',
      'Автоплатеж',
      'Напоминания',
    ]);
    expect(screen.getByText('660012345')).toBeInTheDocument();
    expect(screen.getByText('Дача')).toBeInTheDocument();
    const history = button(/^История операций/) as HTMLElement;
    // The last payment is loaded on its own after the screen appears, hence the wait.
    await waitFor(() =>
      // The matcher folds the no-break spaces of the amount.
      expect(history).toHaveTextContent('Последний платеж 1 500,00 ₽ от 05.03.2024'),
    );
    expect(screen.getByText('15 число, на сумму баланса')).toBeInTheDocument();
    // Send times are minutes since midnight: 720 / 60 gives 12:00 and 1080 / 60 gives 18:00.
    expect(screen.getByText('Push, Email, при новых начислениях, 12:00 - 18:00')).toBeInTheDocument();
    // The footer belongs to archived payments, so neither of its buttons may appear here.
    expect(button('Вернуть в Мои платежи')).toBeNull();
    expect(button('Удалить платеж')).toBeNull();
  });

  it('opens the edit screen, the history (reporting the tap), the auto-payment and the reminders', async () => {
    const { router, analytics } = await showDetail(favoriteJson());
    // Taps, checks the address and steps back, so that each following tap starts from the detail
    // screen again. The step back goes through `act` because it makes React render outside a user
    // event.
    const opens = async (name: RegExp, path: string) => {
      await userEvent.click(button(name) as HTMLElement);
      expect(router.state.location.pathname).toBe(path);
      await act(() => router.navigate(-1));
    };
    await opens(/^Редактировать/, '/favorites/5101/edit');
    await opens(/^История операций/, '/favorites/5101/history');
    // Events arrive some time after the tap, so they are waited for. The list holds exactly one,
    // which also shows that the edit button reported nothing.
    await vi.waitFor(() => expect(analytics.kinds()).toEqual(['ClickTransactionHistoryEvent']));
    await opens(/^Автоплатеж/, '/favorites/5101/auto_payment');
    await opens(/^Напоминания/, '/favorites/5101/notifications');
    // Compared with the whole list again: opening the auto-payment in between added no event.
    await vi.waitFor(() =>
      expect(analytics.kinds()).toEqual(['ClickTransactionHistoryEvent', 'ClickRemindersEvent']),
    );
  });

  // Ten digits are grouped as two, two and six: '6612345678' becomes '66 12 345678'. The name
  // stands in the app bar as the level 1 heading, so the level 2 band has to be missing.
  it('shows a fines document under the ordinary app bar, without a band, its number grouped', async () => {
    await showDetail(documentJson({ account: '6612345678' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Штрафы ГИБДД');
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(tileTitles()).toEqual([
      'Свидетельство о регистрации ТС',
      'Комментарий',
      'История операций',
      'Автоплатеж',
      'Напоминания',
    ]);
    expect(screen.getByText('66 12 345678')).toBeInTheDocument();
    expect(screen.getByText('Не настроен')).toBeInTheDocument();
  });

  // Activity and archiving are separate flags: inactivity brings the notice and takes away
  // restoring, while archiving brings the footer. Either one removes the action bar, the
  // auto-payment and the reminders. Insurance also removes the delete button.
  it.each([
    {
      name: 'an inactive payment: the lock notice only, no settings, no footer',
      json: favoriteJson({ is_active: false }),
      lock: true,
      bar: false,
      tiles: ['Лицевой счет', 'История операций'],
      footer: [],
    },
    {
      name: 'an archived active payment: no bar, both footer buttons',
      json: favoriteJson({ is_archive: true }),
      lock: false,
      bar: false,
      tiles: ['Лицевой счет', 'История операций'],
      footer: ['Вернуть в Мои платежи', 'Удалить платеж'],
    },
    {
      name: 'an archived inactive payment: the lock notice, only the delete',
      json: favoriteJson({ is_archive: true, is_active: false }),
      lock: true,
      bar: false,
      tiles: ['Лицевой счет', 'История операций'],
      footer: ['Удалить платеж'],
    },
    {
      name: 'an archived insurance: nothing to delete',
      json: favoriteJson({ is_archive: true, is_insurance: true, group: 'insurance' }),
      lock: false,
      bar: false,
      tiles: ['Лицевой счет', 'История операций'],
      footer: ['Вернуть в Мои платежи'],
    },
  ])('$name', async ({ json, lock, bar, tiles, footer }) => {
    await showDetail(json);
    expect(lockNotice() !== null).toBe(lock);
    expect(actionBar() !== null).toBe(bar);
    expect(tileTitles()).toEqual(tiles);
    // A payment that is not archived renders no footer element at all, which counts as an empty
    // list of buttons.
    const footerButtons = document.querySelector('footer');
    expect(
      footerButtons
        ? within(footerButtons)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(footer);
  });

  it('never offers to delete a current insurance', async () => {
    await showDetail(favoriteJson({ is_insurance: true, group: 'insurance' }));
    expect(
      within(actionBar() as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Редактировать', 'В архив']);
  });
});

describe('the writes of the detail screen', () => {
  // Cancelling both questions in one run also shows that the first cancel leaves the screen usable
  // for the second.
  it('changes nothing when either confirmation is cancelled', async () => {
    const { onClose, repository } = await showDetail(favoriteJson());
    await userEvent.click(button('В архив') as HTMLElement);
    const archiveDialog = await screen.findByRole('alertdialog', { name: 'Внимание!' });
    expect(archiveDialog).toHaveTextContent('Вы действительно хотите перенести платеж в архив?');
    expect(
      within(archiveDialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['В архив', 'Отмена']);
    await choose('Отмена');

    await userEvent.click(button('Удалить') as HTMLElement);
    const deleteDialog = await screen.findByRole('alertdialog');
    expect(deleteDialog).toHaveTextContent(
      'Вы можете перенести этот платеж в архив. Вы действительно хотите удалить его безвозвратно?',
    );
    // A current payment is offered the archive as a way out of deleting; an archived one gets only
    // the delete and the cancel.
    expect(
      within(deleteDialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Удалить', 'В архив', 'Отмена']);
    await choose('Отмена');
    // Gives a write that was wrongly started the time to reach the spies; without it the negative
    // checks below could pass too early.
    await settleUi();
    expect(repository.archiveFavorite).not.toHaveBeenCalled();
    expect(repository.deleteFavorite).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The screen closes only after the write, so waiting for `onClose` is enough before looking at
  // the repository.
  it('archives after the confirmation, reporting the removal, then closes', async () => {
    const { onClose, repository, analytics } = await showDetail(favoriteJson());
    await userEvent.click(button('В архив') as HTMLElement);
    await choose('В архив');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(repository.archiveFavorite).toHaveBeenCalledWith(5101);
    // The event carries the payment's name and its group. It may come after the close, so it has a
    // wait of its own.
    await vi.waitFor(() =>
      expect(analytics.events).toEqual([new RemovePaymentEvent('ЕРЦ Екатеринбург: квартплата', 'utilities')]),
    );
  });

  it('the delete question of a current payment can archive it instead', async () => {
    const { onClose, repository } = await showDetail(favoriteJson());
    await userEvent.click(button('Удалить') as HTMLElement);
    await choose('В архив');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(repository.archiveFavorite).toHaveBeenCalledWith(5101);
    // Choosing the archive replaces the deletion and does not merely precede it.
    expect(repository.deleteFavorite).not.toHaveBeenCalled();
  });

  // Deleting takes the payment out of the store, so its lookup turns into a not-found error while
  // the screen is still mounted. The heading has to survive that.
  it('keeps showing a deleted payment while it closes, instead of an error', async () => {
    const { onClose, repository, analytics } = await showDetail(favoriteJson({ is_archive: true }));
    await userEvent.click(button('Удалить платеж') as HTMLElement);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Вы действительно хотите удалить его безвозвратно?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Удалить', 'Отмена']);
    await choose('Удалить');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(repository.deleteFavorite).toHaveBeenCalledWith(5101);
    // Lets the removal reach the screen first; checked at once, the old heading would prove
    // nothing.
    await settleUi();
    expect(analytics.kinds()).toEqual(['RemovePaymentEvent']);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('ЕРЦ Екатеринбург: квартплата');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Restoring loses nothing, so there is no dialog to answer, and it is not reported as a removal.
  it('restores without a question and closes', async () => {
    const { onClose, repository, analytics } = await showDetail(favoriteJson({ is_archive: true }));
    await userEvent.click(button('Вернуть в Мои платежи') as HTMLElement);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(repository.restoreFavorite).toHaveBeenCalledWith(5101);
    await settleUi();
    expect(analytics.events).toEqual([]);
  });

  it('shows a failed write in the error dialog and stays', async () => {
    const { onClose, repository } = await showDetail(favoriteJson({ is_archive: true }));
    // Fails one call only. The screen must stay open with its restore button, so that the user can
    // try again.
    repository.restoreFavorite.mockRejectedValueOnce(new ApplicationServerError());
    await userEvent.click(button('Вернуть в Мои платежи') as HTMLElement);
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(button('Вернуть в Мои платежи')).toBeInTheDocument();
  });

  // Renders without `showDetail`, which always stores the payment it shows. No payment was on
  // screen before, so there is no last value to fall back on and the error itself appears.
  it('shows the error page for a payment that is not there', async () => {
    t = await favoritesContainer();
    t.signIn();
    await t.loaded();
    renderScreen(<FavoriteDetail favoriteId={999} onClose={() => {}} />, { store: t.store, path: '/' });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});
