/*
 * Checks the cards page in its two uses, as the list to manage and as the chooser of another card,
 * along with its empty and failed states. The page gets its data from an atom with a fixed value
 * and its operations from stubs that log to `calls`. No repository is involved: a logged removal
 * does not change the list. Tiles are looked up by role, which tells the uses apart, since a tile
 * is an article in the list and a button in the chooser.
 */
import { act, screen, within } from '@testing-library/react';
import { atom, createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@/core/async/AsyncValue';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { CreditCard } from '../../domain/CreditCard';
import { card } from '../../testing/fakes';
import { type CreditCardsPageActions, CreditCardsPage } from './CreditCardsPage';
import { renderScreen } from '@/test/renderScreen';

/**
 * `props` are spread after the defaults, so a test can replace `onBack` or even `actions`; the
 * returned log then misses the replaced calls.
 */
function renderCards(
  value: AsyncValue<readonly CreditCard[]>,
  props: Partial<Parameters<typeof CreditCardsPage>[0]> = {},
) {
  const calls: string[] = [];
  const actions: CreditCardsPageActions = {
    cards: atom(value),
    refresh: async () => calls.push('refresh'),
    addCard: async () => {
      calls.push('add');
    },
    rename: async (id) => {
      calls.push(`rename ${id}`);
    },
    remove: async (id) => {
      calls.push(`remove ${id}`);
    },
  };
  renderScreen(<CreditCardsPage actions={actions} onBack={() => calls.push('back')} {...props} />, {
    store: createStore(),
  });
  return calls;
}

describe('CreditCardsPage', () => {
  it('shows each card with its number, expiry and label, and the rename and delete icons when on', () => {
    const calls = renderCards(
      AsyncValue.data([
        card({ expiration: '2712' }),
        card({ id: 882, maskedPan: '427601******7781', name: 'Для покупок' }),
      ]),
      { canRename: true, canDelete: true },
    );
    expect(screen.getByRole('heading', { name: 'Банковские карты' })).toBeInTheDocument();
    const first = screen.getByRole('article', { name: 'Карта 2200 70** **** 4417' });
    expect(first).toHaveTextContent('Действует до: 12/27');
    expect(first).toHaveTextContent('Мой комментарий');
    expect(screen.getByRole('article', { name: 'Карта 4276 01** **** 7781' })).toHaveTextContent(
      'Для покупок',
    );
    // Both cards have buttons with the same labels, so the search is limited to the first tile.
    act(() => within(first).getByRole('button', { name: 'Изменить комментарий' }).click());
    act(() => within(first).getByRole('button', { name: 'Удалить карту' }).click());
    act(() => screen.getByRole('button', { name: 'Добавить карту' }).click());
    // The order follows the three clicks, and 881 is the default id from `creditCardJson`, which
    // the first card keeps.
    expect(calls).toEqual(['rename 881', 'remove 881', 'add']);
  });

  it('as the chooser: leaves the card out, shows no icons, and takes a tap on a tile', () => {
    const chosen: number[] = [];
    // `canRename` and `canDelete` are left out, which is what keeps the icons away below.
    renderCards(AsyncValue.data([card(), card({ id: 882, maskedPan: '427601******7781' })]), {
      excludedIds: [881],
      title: 'Выбор карты на замену',
      onSelect: (selected) => chosen.push(selected.id),
    });
    expect(screen.getByRole('heading', { name: 'Выбор карты на замену' })).toBeInTheDocument();
    // Looked up as a button, because with `onSelect` the tiles are tappable; a search for an
    // article would find nothing even if the card were shown.
    expect(screen.queryByRole('button', { name: 'Карта 2200 70** **** 4417' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Удалить карту' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Изменить комментарий' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'Карта 4276 01** **** 7781' }).click());
    expect(chosen).toEqual([882]);
  });

  it('shows the empty view with the add button when no card is left', () => {
    // The loaded list holds one card and the exclusion removes it, so emptiness is judged after
    // excluding and not on the loaded data.
    const calls = renderCards(AsyncValue.data([card()]), { excludedIds: [881] });
    expect(screen.getByText('Сохраненных карт нет')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Добавить карту' }).click());
    expect(calls).toEqual(['add']);
  });

  it('shows a failed load as the full-screen error, without the list', () => {
    // The error replaces the whole content, so the add button must be gone as well as the cards.
    renderCards(AsyncValue.error(new ApplicationServerError('Сервис недоступен')));
    expect(screen.getByRole('alert')).toHaveTextContent('Сервис недоступен');
    expect(screen.queryByRole('button', { name: 'Добавить карту' })).toBeNull();
  });
});
