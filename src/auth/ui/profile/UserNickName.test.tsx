/*
 * Drives the greeting page as a user would, on the overlay stack of a fake account. `open` pushes
 * the page and hands back readers for the rows, the chosen value and the number of open pages. The
 * tests check the list for each gender and the three ways to choose, and that cancelling the
 * custom text leaves the page up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Gender } from '@/auth/domain/User';
import { fakeAccount, renderWithAccount } from '@/auth/testing/accountHarness';
import { openUserNickName } from './UserNickName';

function open(gender: Gender | null) {
  const account = fakeAccount();
  renderWithAccount(account, <p>Профиль</p>);
  // A resolved placeholder, replaced inside `act`, which lets React finish rendering the pushed
  // page before the queries run.
  let chosen: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = openUserNickName(account.stack, gender, account.actions.dialogs);
  });
  // Looks inside the named list, so the back button of the app bar isn't counted as a row.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Обращения' }))
      .getAllByRole('button')
      .map((row) => row.textContent);
  // `chosen` and `pages` are functions, so they read the values at the time of the call.
  return { account, chosen: () => chosen, rows, pages: () => account.stack.entries.length };
}

describe('UserNickName', () => {
  it.each([
    ['male' as const, ['Хозяин', 'Друг', 'Сударь', 'Товарищ полковник', 'Батя', 'Братан', 'Красавчик']],
    ['female' as const, ['Хозяйка', 'Подруга', 'Мадемуазель', 'Дорогая', 'Котенок', 'Пупсик']],
    ['other' as const, ['Хозяин', 'Друг']],
    [null, ['Хозяин', 'Друг']],
  ])('lists the forms of address of %s, then by name and own', (gender, forms) => {
    const { rows } = open(gender);
    expect(screen.getByRole('heading', { name: 'Выбор обращения' })).toBeInTheDocument();
    // Compares the whole array, so order matters and an extra row fails the test.
    expect(rows()).toEqual([...forms, 'По имени', 'Свой вариант']);
  });

  it('passes a form of address and closes', async () => {
    const { chosen, pages } = open('female');
    await userEvent.click(screen.getByRole('button', { name: 'Мадемуазель' }));
    await expect(chosen()).resolves.toBe('Мадемуазель');
    // The stack is empty again, so choosing also removed the page.
    expect(pages()).toBe(0);
  });

  it('passes "%username%" for "По имени"', async () => {
    const { chosen } = open('male');
    await userEvent.click(screen.getByRole('button', { name: 'По имени' }));
    await expect(chosen()).resolves.toBe('%username%');
  });

  it('takes an own text of at most 30 characters', async () => {
    const { chosen, pages } = open('male');
    await userEvent.click(screen.getByRole('button', { name: 'Свой вариант' }));
    const field = await screen.findByRole('textbox', { name: 'Свой вариант' });
    // Focus arrives some time after the field appears, so typing waits for it.
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.type(field, 'а'.repeat(31));
    // 31 letters were typed and the last one was dropped.
    expect(field).toHaveValue('а'.repeat(30));
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await expect(chosen()).resolves.toBe('а'.repeat(30));
    expect(pages()).toBe(0);
  });

  it('stays open when the own text is cancelled', async () => {
    const { pages } = open('male');
    await userEvent.click(screen.getByRole('button', { name: 'Свой вариант' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Свой вариант' }), 'Шеф');
    await userEvent.click(screen.getByRole('button', { name: 'Отменить' }));
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('textbox', { name: 'Свой вариант' })).not.toBeInTheDocument();
    // One entry is left: the input dialog is gone and the page below it remains.
    expect(pages()).toBe(1);
    expect(screen.getByRole('heading', { name: 'Выбор обращения' })).toBeInTheDocument();
  });
});
