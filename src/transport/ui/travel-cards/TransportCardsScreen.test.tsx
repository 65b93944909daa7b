/*
 * Renders the travel-cards page through a harness and drives it as a user would: folding the
 * section, choosing a card, paying, and using the action sheet and the delete dialog. The two
 * openers the page calls are replaced by recorders, so a payment or an added category is checked
 * as the arguments of a call. The container of the running test is kept in `t`, which `open`
 * fills, `reload` needs and the cleanup stops. Changes of the list go through the repository and
 * the store's refresh command, not through props.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ClickAddPaymentEvent,
  ClickRemindersEvent,
  ClickTransactionHistoryEvent,
} from '@/core/analytics/AnalyticsEvent';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { settleUi } from '@/test/renderScreen';
import type { FavoritesContainer } from '@/favorites/testing/favoritesContainer';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { renderTravelCards, travelCardJson } from '../../testing/travelCardsHarness';
import { TransportCardsScreen } from './TransportCardsScreen';

/**
 * `vi.mock` is moved above the imports, so the arrays its functions write to are created by
 * `vi.hoisted`, which runs just as early.
 */
const opened = vi.hoisted(() => ({ payments: [] as unknown[][], categories: [] as unknown[][] }));
vi.mock('@/favorites/ui/openers', () => ({
  openFavoritesPayment: async (_ref: unknown, favorites: readonly { id: number }[]) => {
    // Each call adds one inner array of ids, so `[[5602]]` reads as one payment for one card, and
    // a second press would show as a second inner array.
    opened.payments.push(favorites.map((favorite) => favorite.id));
  },
  openCategory: async (_ref: unknown, categoryId: number, behavior: string) => {
    opened.categories.push([categoryId, behavior]);
  },
}));

let t: FavoritesContainer | undefined;
// The `?.` covers a test that failed before its container was stored. The records are shared by
// the whole file, so without emptying them one test's calls would show up in the next.
afterEach(() => {
  t?.stop();
  t = undefined;
  opened.payments.length = 0;
  opened.categories.length = 0;
});

/**
 * Three cards with different flags: the first keeps the harness defaults, the second is the only
 * one with a comment. Tests find a card by its number and check calls by its id, 5601 to 5603.
 */
const cards = [
  travelCardJson(5601, '964310001'),
  travelCardJson(5602, '215730041', { service_id: 602, is_ecard: false, is_strizh: true, comment: 'Кате' }),
  travelCardJson(5603, '510082317', { service_id: 603, is_ecard: false }),
];

/**
 * Stores the container before handing the result on, so that `reload` and the cleanup can reach
 * it.
 */
async function open(list = cards) {
  const shown = await renderTravelCards(<TransportCardsScreen />, list);
  t = shown.t;
  return shown;
}

const section = () => screen.getByRole('region', { name: 'Пластиковые' });
const title = () => screen.getByRole('button', { name: 'Пластиковые' });
/**
 * A query rather than a get: a folded section has no list, and the tests assert that as null
 * instead of having the lookup throw.
 */
const stack = () => screen.queryByRole('list', { name: 'Транспортные карты' });
/**
 * Only the start of the name is fixed, so label text after the number, such as a comment, does not
 * matter.
 */
const card = (number: string) => screen.getByRole('button', { name: new RegExp(`^Карта ${number}`) });
const pay = () => screen.getByRole('button', { name: 'Оплатить' });
const sheet = () => screen.getByRole('dialog', { name: 'Действия с картой' });
const openSheet = async (user: { click: (element: Element) => Promise<void> }, number: string) => {
  await user.click(screen.getByRole('button', { name: `Действия с картой ${number}` }));
  await settleUi();
};

/** Replaces the store's list as a reload from the back end would. */
async function reload(list: Record<string, unknown>[]) {
  // Without a container there is nothing to reload; this also narrows `t` for the lines below.
  if (!t) throw new Error('not open');
  // The new list has to be in the repository before the refresh is called, or the reload would
  // bring the old cards.
  t.repository.favorites = list;
  await act(() => t?.store.get(FavoritesProviders.refreshFavoritesCommand).call());
  await settleUi();
}

describe('the travel-cards section', () => {
  it('with no cards: a grey title without arrow that does nothing, closed, the add button working, "Оплатить" inert', async () => {
    const { user, analytics } = await open([]);
    expect(title()).toHaveAttribute('aria-disabled', 'true');
    expect(title()).not.toHaveAttribute('aria-expanded');
    expect(section()).not.toHaveAttribute('data-open');
    // `aria-disabled` does not stop a click as the `disabled` attribute would, so this one reaches
    // the title and shows that it leaves the section shut.
    await user.click(title());
    expect(section()).not.toHaveAttribute('data-open');
    expect(stack()).toBeNull();

    await user.click(pay());
    await settleUi();
    expect(opened.payments).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Добавить карту' }));
    await settleUi();
    expect(opened.categories).toEqual([[23, 'add']]);
    // A report waits for the analytics code, fetched with the first one, so it may come after a settle.
    await vi.waitFor(() =>
      expect(analytics.events.some((event) => event instanceof ClickAddPaymentEvent)).toBe(true),
    );
  });

  it('opens with the cards it starts with; its title folds it, and the next list opens it again', async () => {
    const { user } = await open();
    expect(section()).toHaveAttribute('data-open');
    expect(title()).toHaveAttribute('aria-expanded', 'true');
    await user.click(title());
    expect(section()).not.toHaveAttribute('data-open');
    expect(stack()).toBeNull();
    await user.click(title());
    expect(stack()).not.toBeNull();
    // Folded once more, so that the reload below has a closed section to open.
    await user.click(title());
    // Only a list that arrives later counts the cards: the same cards loaded again open the section.
    await reload(cards.map((json) => ({ ...json })));
    expect(section()).toHaveAttribute('data-open');
  });

  it('opens by itself when the first card arrives, and the last card gone closes it and forgets the choice', async () => {
    const { user } = await open([]);
    await reload(cards.slice(0, 1));
    expect(section()).toHaveAttribute('data-open');
    expect(title()).not.toHaveAttribute('aria-disabled');

    // The section is already open here; the second card is added so that the choice is made from a
    // list that arrived later.
    await reload(cards.slice(0, 2));
    await user.click(card('215730041'));
    await user.click(pay());
    await settleUi();
    expect(opened.payments).toEqual([[5602]]);

    await reload([]);
    expect(section()).not.toHaveAttribute('data-open');
    expect(title()).toHaveAttribute('aria-disabled', 'true');
    await user.click(pay());
    await settleUi();
    // Still the one payment from before the list emptied: the second press added nothing, so card
    // 5602 is no longer chosen.
    expect(opened.payments).toEqual([[5602]]);
  });

  it('a list that failed to load leaves the title grey and the section shut', async () => {
    const shown = await renderTravelCards(<TransportCardsScreen />, cards, {
      failLoad: new ApplicationServerError('Сервер недоступен'),
    });
    // This test renders without `open`, so it has to store the container itself for the cleanup.
    t = shown.t;
    // Three cards were given, yet the title looks as it does for an empty list, because the load
    // failed.
    expect(title()).toHaveAttribute('aria-disabled', 'true');
    expect(section()).not.toHaveAttribute('data-open');
  });
});

describe('"Оплатить"', () => {
  it('pays the card brought forward, and nothing once the stack has been stacked again', async () => {
    const { user } = await open();
    await user.click(pay());
    await settleUi();
    // An open section alone chooses nothing; a card has to be tapped first.
    expect(opened.payments).toEqual([]);
    await user.click(card('510082317'));
    await user.click(pay());
    await settleUi();
    expect(opened.payments).toEqual([[5603]]);
    // The key press goes to the focused element, and the stack's handler hears it as it bubbles up
    // from the card's button. Stacking reports null as the selection.
    card('510082317').focus();
    await user.keyboard('{ArrowUp}');
    await user.click(pay());
    await settleUi();
    expect(opened.payments).toEqual([[5603]]);
  });
});

describe('the card sheet', () => {
  // Every row acts on card 5602, so the paths differ only in their last part. A null event means
  // that neither of the two watched reports is expected.
  it.each([
    { row: 'Комментарий', path: '/favorites/5602/edit', event: null },
    { row: 'История операций', path: '/favorites/5602/history', event: ClickTransactionHistoryEvent },
    { row: 'Автоплатеж', path: '/favorites/5602/auto_payment', event: null },
    { row: 'Напоминания', path: '/favorites/5602/notifications', event: ClickRemindersEvent },
  ])('"$row" closes the sheet and opens its page for the card', async ({ row, path, event }) => {
    // The harness's `stack` holds the overlays; it is renamed because `stack` here already looks
    // up the list of cards.
    const { user, location, analytics, stack: overlays } = await open();
    await openSheet(user, '215730041');
    await user.click(within(sheet()).getByRole('button', { name: row }));
    await settleUi();
    expect(overlays.entries).toHaveLength(0);
    expect(location()).toBe(path);
    // Keeps just the two event classes named in the table and compares constructors, so other
    // reports and the events' contents do not affect the result.
    const reported = () =>
      analytics.events
        .filter((sent) => sent instanceof ClickTransactionHistoryEvent || sent instanceof ClickRemindersEvent)
        .map((sent) => sent.constructor);
    await vi.waitFor(() => expect(reported()).toEqual(event ? [event] : []));
  });

  it('"Отмена" closes it and nothing else happens', async () => {
    const { user, location, stack: overlays } = await open();
    await openSheet(user, '964310001');
    await user.click(within(sheet()).getByRole('button', { name: 'Отмена' }));
    await settleUi();
    expect(overlays.entries).toHaveLength(0);
    expect(location()).toBe('/transport_cards');
  });
});

describe('deleting a card', () => {
  const confirm = () => screen.getByRole('alertdialog');
  // Button captions in document order, so a comparison checks their order and that there are no
  // others.
  const choices = () =>
    within(confirm())
      .getAllByRole('button')
      .map((button) => button.textContent);

  it('offers the archive for a current card; "Удалить" deletes it under the loading overlay', async () => {
    const { user } = await open();
    await openSheet(user, '215730041');
    await user.click(within(sheet()).getByRole('button', { name: 'Удалить карту' }));
    await settleUi();
    expect(within(confirm()).getByText('Внимание!')).toBeInTheDocument();
    expect(
      within(confirm()).getByText(
        'Вы можете перенести этот платеж в архив. Вы действительно хотите удалить его безвозвратно?',
      ),
    ).toBeInTheDocument();
    expect(choices()).toEqual(['Удалить', 'В архив', 'Отмена']);
    // A string name must match in full, and the search stays inside the dialog, so the sheet's
    // "Удалить карту" cannot be hit by mistake.
    await user.click(within(confirm()).getByRole('button', { name: 'Удалить' }));
    await settleUi(40);
    expect(t?.repository.deleteFavorite).toHaveBeenCalledExactlyOnceWith(5602);
    expect(t?.repository.archiveFavorite).not.toHaveBeenCalled();
    // The deleted card has to leave the stack as well, not just reach the repository.
    expect(screen.queryByRole('button', { name: /^Карта 215730041/ })).toBeNull();
  });

  it('"В архив" archives it, and "Отмена" leaves it', async () => {
    const { user } = await open();
    await openSheet(user, '964310001');
    await user.click(within(sheet()).getByRole('button', { name: 'Удалить карту' }));
    await settleUi();
    await user.click(within(confirm()).getByRole('button', { name: 'Отмена' }));
    await settleUi();
    // Neither call was made, and the card is still there, which is why its sheet can be opened
    // again for the second half.
    expect(t?.repository.deleteFavorite).not.toHaveBeenCalled();
    expect(t?.repository.archiveFavorite).not.toHaveBeenCalled();

    await openSheet(user, '964310001');
    await user.click(within(sheet()).getByRole('button', { name: 'Удалить карту' }));
    await settleUi();
    await user.click(within(confirm()).getByRole('button', { name: 'В архив' }));
    await settleUi(40);
    expect(t?.repository.archiveFavorite).toHaveBeenCalledExactlyOnceWith(5601);
    expect(screen.queryByRole('button', { name: /^Карта 964310001/ })).toBeNull();
  });

  it('a failed delete shows its error and keeps the card', async () => {
    const { user } = await open();
    // Set after `open`, as the container does not exist earlier. Only the next delete is rejected.
    t?.repository.deleteFavorite.mockRejectedValueOnce(new ApplicationServerError('Не удалось удалить'));
    await openSheet(user, '510082317');
    await user.click(within(sheet()).getByRole('button', { name: 'Удалить карту' }));
    await settleUi();
    await user.click(within(confirm()).getByRole('button', { name: 'Удалить' }));
    await settleUi(40);
    // `confirm` finds the error dialog too, as it has the same role. The lookup throws on two
    // matches, so the question must be gone by now.
    expect(within(confirm()).getByText('Не удалось удалить')).toBeInTheDocument();
    await user.click(within(confirm()).getByRole('button', { name: 'Закрыть' }));
    await settleUi();
    expect(card('510082317')).toBeInTheDocument();
  });
});
