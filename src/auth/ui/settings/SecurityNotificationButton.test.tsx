/*
 * Drives the security-notification row against a fake account and checks it from three sides:
 * which server action was called, what lies on the overlay stack, and whether the switch agrees
 * with the user record. Switching on goes straight to the action, while switching off passes
 * through a warning sheet and, once the request succeeds, an information sheet. The mocks stand
 * for the server, so the record changes only when a test writes the user atom itself.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ZarvoColors } from '@/design/theme/palette';
import { SecurityNotificationButton } from './SecurityNotificationButton';
import { aUser, fakeAccount, renderWithAccount } from '@/auth/testing/accountHarness';

/**
 * A function, so each use queries the current DOM again after a render.
 */
const switchRow = () => screen.getByRole('switch', { name: 'Уведомления безопасности' });

/**
 * Null stands for no user at all, which the row must treat like a user with notifications off.
 */
function renderRow(enabled: boolean | null) {
  const account = fakeAccount({
    user: enabled === null ? null : aUser({ isSecurityNotificationsEnabled: enabled }),
  });
  renderWithAccount(account, <SecurityNotificationButton />);
  return account;
}

describe('SecurityNotificationButton', () => {
  it.each([
    ['no user', null],
    ['notifications off', false],
  ])('with %s shows off and turns them on without a sheet', async (_name, enabled) => {
    const account = renderRow(enabled);
    expect(switchRow()).not.toBeChecked();
    await userEvent.click(switchRow());
    expect(account.mocks.enableSecurityNotifications).toHaveBeenCalledOnce();
    expect(account.mocks.requestDisableSecurityNotifications).not.toHaveBeenCalled();
    expect(account.stack.entries).toHaveLength(0);
  });

  it('follows the user record only', async () => {
    const account = renderRow(false);
    await userEvent.click(switchRow());
    // The click has called the action, but the record still says off, so the switch must not move
    // ahead of it.
    expect(switchRow()).not.toBeChecked();
    // The store is written outside a user event, so act is needed to flush the render before the
    // next assertion.
    act(() => account.store.set(account.userAtom, aUser({ isSecurityNotificationsEnabled: true })));
    expect(switchRow()).toBeChecked();
  });

  it('"Не отключать" sends nothing and keeps the switch on', async () => {
    const account = renderRow(true);
    expect(switchRow()).toBeChecked();
    await userEvent.click(switchRow());
    expect(await screen.findByRole('heading', { name: 'Отключение уведомлений' })).toBeInTheDocument();
    expect(screen.getByText(/Мы рекомендуем не отключать данные уведомления/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Не отключать' }));
    expect(account.stack.entries).toHaveLength(0);
    expect(account.mocks.requestDisableSecurityNotifications).not.toHaveBeenCalled();
    expect(account.mocks.enableSecurityNotifications).not.toHaveBeenCalled();
    expect(switchRow()).toBeChecked();
  });

  it('fills the safe choice and leaves the switch-off as a destructive text', async () => {
    renderRow(true);
    await userEvent.click(switchRow());
    const keep = await screen.findByRole('button', { name: 'Не отключать' });
    const disable = screen.getByRole('button', { name: 'Всё равно отключить' });
    expect(keep).toHaveStyle({ backgroundColor: ZarvoColors.accent });
    expect(disable).not.toHaveStyle({ backgroundColor: ZarvoColors.accent });
    expect(disable).toHaveStyle({ color: ZarvoColors.destructive });
  });

  it('a sheet closed without a choice sends nothing', async () => {
    const account = renderRow(true);
    await userEvent.click(switchRow());
    await screen.findByRole('heading', { name: 'Отключение уведомлений' });
    // Going back closes the sheet without a value; only an explicit true may lead to the request.
    act(() => account.stack.back());
    // Lets pending promise callbacks run first; otherwise the check below could pass merely
    // because the code after the sheet had not run yet.
    await act(async () => {});
    expect(account.mocks.requestDisableSecurityNotifications).not.toHaveBeenCalled();
  });

  it('"Всё равно отключить" asks the server and shows its text', async () => {
    const account = renderRow(true);
    await userEvent.click(switchRow());
    await userEvent.click(await screen.findByRole('button', { name: 'Всё равно отключить' }));
    expect(account.mocks.requestDisableSecurityNotifications).toHaveBeenCalledOnce();
    expect(await screen.findByRole('heading', { name: 'Подтвердите действие' })).toBeInTheDocument();
    expect(screen.getByText('Перейдите по ссылке из письма')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(account.stack.entries).toHaveLength(0);
    // The request returns instructions only, so the switch stays on while the record does.
    expect(switchRow()).toBeChecked();
  });

  it('a failed request shows no information sheet', async () => {
    const account = renderRow(true);
    // Rejects one call, which must end in the row's own catch: no second sheet, and no unhandled
    // rejection.
    account.mocks.requestDisableSecurityNotifications.mockRejectedValueOnce(new Error('offline'));
    await userEvent.click(switchRow());
    await userEvent.click(await screen.findByRole('button', { name: 'Всё равно отключить' }));
    await act(async () => {});
    expect(screen.queryByRole('heading', { name: 'Подтвердите действие' })).not.toBeInTheDocument();
    expect(account.stack.entries).toHaveLength(0);
  });
});
