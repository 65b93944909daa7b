/*
 * Checks how the profile form turns edits into an update: which fields are sent, when the save
 * button appears, and what is shown after a save succeeds or is refused. Each test starts from a
 * saved user, edits through the page as a user would, and reads the outcome from the mocks of the
 * fake account. The update must carry the changed fields and not the whole user, so the expected
 * objects are small and exact.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { User } from '@/auth/domain/User';
import { aUser, fakeAccount, renderWithAccount } from '@/auth/testing/accountHarness';
import { ProfilePage } from './ProfilePage';

/**
 * The patronymic is null on purpose: several tests need a field that has no saved value yet.
 */
const saved = aUser({
  email: 'old@mail.ru',
  familyName: 'Иванов',
  givenName: 'Иван',
  patronymic: null,
  gender: 'male',
  greeting: 'Друг',
  phone: '+79001234567',
  regionName: 'Свердловская область',
  cityName: 'Екатеринбург',
});

/**
 * A test that needs another starting user passes a changed copy of `saved`. The returned account
 * gives access to the mocks, the store and the overlay stack.
 */
function renderPage(user: User = saved) {
  const account = fakeAccount({ user });
  renderWithAccount(account, <ProfilePage />, '/settings/profile');
  return account;
}

/**
 * Gives null when the button is absent, since its absence is itself checked: it means there are no
 * edits to save. The casts at the clicks rely on it being there.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Сохранить' });

describe('ProfilePage', () => {
  it('shows the saved user and the account buttons without edits', () => {
    renderPage();
    expect(screen.getByRole('heading', { name: 'Иван Иванов' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Фамилия' })).toHaveValue('Иванов');
    // The saved +79001234567 is shown grouped, as +7(900)123-4567.
    expect(screen.getByRole('button', { name: /Телефон.*\+7\(900\)123-4567/ })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: /Регион и город.*Свердловская область, Екатеринбург/ }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сменить пользователя' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Удалить профиль' })).toBeInTheDocument();
    expect(saveButton()).not.toBeInTheDocument();
  });

  it('saves only the changed patronymic and hides the account buttons while edited', async () => {
    const account = renderPage();
    await userEvent.type(screen.getByRole('textbox', { name: 'Отчество' }), 'Петрович');
    expect(screen.queryByRole('button', { name: 'Сменить пользователя' })).not.toBeInTheDocument();
    await userEvent.click(saveButton() as HTMLElement);
    // Exact arguments: a patch that also carried the unchanged names or phone would fail.
    expect(account.mocks.updateProfile).toHaveBeenCalledExactlyOnceWith({ patronymic: 'Петрович' });
  });

  it('sends an empty patronymic after a typed and deleted letter', async () => {
    const account = renderPage();
    const field = screen.getByRole('textbox', { name: 'Отчество' });
    // Leaves the field looking as it did at first, yet it now holds an empty string where the
    // saved value is null. That counts as an edit and is sent as `''`.
    await userEvent.type(field, 'П{Backspace}');
    await userEvent.click(saveButton() as HTMLElement);
    expect(account.mocks.updateProfile).toHaveBeenCalledWith({ patronymic: '' });
  });

  it('sends "other" when the selected gender is tapped again', async () => {
    const account = renderPage();
    // The saved gender is male, so this tap takes the selection away, and the update says `other`
    // instead of leaving the field out.
    await userEvent.click(screen.getByRole('button', { name: 'Мужской' }));
    await userEvent.click(saveButton() as HTMLElement);
    expect(account.mocks.updateProfile).toHaveBeenCalledWith({ gender: 'other' });
  });

  it('starts over from the new user after a save', async () => {
    const account = renderPage();
    await userEvent.type(screen.getByRole('textbox', { name: 'Отчество' }), 'Петрович');
    const updated = { ...saved, patronymic: 'Петрович' };
    // Puts the new user into the store as well as returning it, so the page sees a changed saved
    // user and not just a finished call.
    account.mocks.updateProfile.mockImplementationOnce(async () => {
      account.store.set(account.userAtom, updated);
      return updated;
    });
    await userEvent.click(saveButton() as HTMLElement);
    // With the new user as the starting point, the typed patronymic is no longer a difference, so
    // there is nothing to save.
    expect(saveButton()).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Иван Петрович Иванов' })).toBeInTheDocument();
  });

  it.each([
    ['the server still holds the old address', 'old@mail.ru', true],
    ['the server holds the new address', 'new@mail.ru', false],
  ])('after an e-mail change where %s (%s), the alert shows: %s', async (_name, returned, alerts) => {
    const account = renderPage();
    account.mocks.updateProfile.mockResolvedValueOnce({ ...saved, email: returned });
    const email = screen.getByRole('textbox', { name: /mail/i });
    // Cleared first, because typing adds to the saved text.
    await userEvent.clear(email);
    await userEvent.type(email, 'new@mail.ru');
    await userEvent.click(saveButton() as HTMLElement);
    expect(account.mocks.updateProfile).toHaveBeenCalledWith({ email: 'new@mail.ru' });
    expect(screen.queryByText('Профиль успешно сохранен') !== null).toBe(alerts);
  });

  it('keeps the edits and shows the error dialog on a refused save', async () => {
    const account = renderPage();
    account.mocks.updateProfile.mockRejectedValueOnce(new Error('Неверный email'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Имя' }), 'а');
    await userEvent.click(saveButton() as HTMLElement);
    // The one entry is the error dialog.
    expect(account.stack.entries).toHaveLength(1);
    // The typed letter was added to the saved "Иван" and must survive the refusal.
    expect(screen.getByRole('textbox', { name: 'Имя' })).toHaveValue('Ивана');
    // The dialog is closed before the save button is looked for; its presence shows that the edits
    // are still pending.
    act(() => account.stack.back());
    expect(saveButton()).toBeInTheDocument();
  });

  it('takes "По имени" from the form-of-address page and shows it without a given name', async () => {
    // Without a given name there is nothing to put into the greeting, so the row shows the
    // option's own title.
    const account = renderPage({ ...saved, givenName: null });
    await userEvent.click(screen.getByRole('button', { name: /Выбрать обращение/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'По имени' }));
    expect(screen.getByRole('button', { name: /Выбрать обращение По имени/ })).toBeInTheDocument();
    await userEvent.click(saveButton() as HTMLElement);
    // The update carries the placeholder `%username%`, not the title that was tapped.
    expect(account.mocks.updateProfile).toHaveBeenCalledWith({ greeting: '%username%' });
  });

  it('sends a picked region and city even when they are the saved ones', async () => {
    // The same ids as in the pick below, so the pick changes nothing in the saved values.
    const account = renderPage({ ...saved, regionId: 66, cityId: 5 });
    account.mocks.selectRegion.mockResolvedValueOnce({
      region: { id: 66, name: 'Свердловская область', isActive: true, sortOrder: 0, cities: null },
      city: { id: 5, name: 'Екатеринбург', regionId: 66, isActive: true, isDefault: null, sortOrder: 0 },
    });
    await userEvent.click(screen.getByRole('button', { name: /Регион и город/ }));
    // Picking the saved place again doesn't count as an edit by itself, so no save is offered yet.
    expect(saveButton()).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Отчество' }), 'П');
    await userEvent.click(saveButton() as HTMLElement);
    // Once another edit makes saving possible, the picked ids 66 and 5 go along with it, though
    // they equal the saved ones.
    expect(account.mocks.updateProfile).toHaveBeenCalledWith({ patronymic: 'П', regionId: 66, cityId: 5 });
  });

  it('signs out through the command', async () => {
    const account = renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Сменить пользователя' }));
    expect(account.mocks.signOut).toHaveBeenCalledOnce();
  });
});
