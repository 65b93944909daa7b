/*
 * Runs the restore screen together with the real card check and its dialogs, replacing just the
 * card list and the reminder request. Both are promises that a test can hold open, which lets it
 * place the answer before or after the moment the loading overlay appears. The cases check that
 * the overlay never outlives the answer, that one reminder is sent per confirmation and that
 * success is reported for a sent reminder alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmCardOwnershipCommand } from '@/auth/state/userCommands';
import { LOADING_OVERLAY_DELAY_MS } from '@/core/dialogs/DialogControllerImpl';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { deferred } from '@/test/deferred';
import { RestoreScreen } from './RestoreScreen';

/**
 * A masked number with its last four digits readable: 4417 matches it and 0000 does not.
 */
const CARDS: readonly string[] = ['220070******4417'];

/** The restore screen over the real card check, with the cards and the reminder answering on cue. */
function setup({
  cards = Promise.resolve<readonly string[]>(CARDS),
  reminder = Promise.resolve<string | null>(null),
} = {}) {
  // The spy counts the requests, while the promise behind it decides when they are answered.
  const reminders = vi.fn(() => reminder);
  const onSuccess = vi.fn();
  render(
    <AppTheme data={AppThemeData.light()}>
      <RestoreScreen
        actions={{
          // Built for each call with the screen's own `dialogs`, in the same way as the app does
          // it, so the dialogs open in the layer under test.
          confirm: (digits, dialogs) =>
            new ConfirmCardOwnershipCommand(
              new ErrorHandlerImpl(),
              () => cards,
              { remindPin: async () => ({ message: await reminders() }) },
              dialogs,
            ).call(digits),
          signOut: async () => {},
        }}
        onSuccess={onSuccess}
        onCancel={() => {}}
      />
    </AppTheme>,
  );
  return { reminders, onSuccess };
}

/**
 * Gives null when there is no overlay, so the same helper serves to check that it is absent.
 */
const overlay = () => screen.queryByRole('dialog', { name: 'Загрузка' });
/**
 * Waits in real time for three times the overlay's delay, long enough for a late overlay to have
 * shown itself.
 */
const pastOverlayDelay = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, LOADING_OVERLAY_DELAY_MS * 3)));

/**
 * Fills in the digits and taps the send button. It returns the user so that a test can go on to
 * close the dialog with it.
 */
async function send(digits: string, tap: 'click' | 'dblClick' = 'click') {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Последние цифры карты'), digits);
  await user[tap](screen.getByRole('button', { name: 'Отправить' }));
  return user;
}

describe('RestoreScreen with the card check', () => {
  it('a double tap on "Отправить" sends one reminder and opens one dialog', async () => {
    // The reminder is still open when the second tap comes, so that tap meets a check in progress.
    const reminder = deferred<string | null>();
    const { reminders, onSuccess } = setup({ reminder: reminder.promise });
    const user = await send('4417', 'dblClick');
    await pastOverlayDelay();
    reminder.resolve('Код отправлен');
    const dialog = await screen.findByRole('alertdialog', { name: 'Правильно' });
    // Counted after the answer has come, so a request or dialog from the second tap would have
    // appeared by now.
    expect(reminders).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Понятно' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('the overlay covers the reminder on its way and is gone when its answer shows', async () => {
    const reminder = deferred<string | null>();
    setup({ reminder: reminder.promise });
    await send('4417');
    // The request is unanswered, so the overlay has to appear once its delay is over.
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    // A null message from the server makes the dialog fall back to the default text expected
    // below.
    reminder.resolve(null);
    expect(await screen.findByRole('alertdialog', { name: 'Правильно' })).toHaveTextContent(
      'Ваш код будет отправлен вам в SMS',
    );
    expect(overlay()).toBeNull();
  });

  it('a quick answer is never covered by an overlay that comes late', async () => {
    setup();
    await send('4417');
    // Both promises were resolved from the start. Waiting past the delay would bring out an
    // overlay whose timer had not been stopped by the answer.
    await pastOverlayDelay();
    expect(screen.getByRole('alertdialog', { name: 'Правильно' })).toBeInTheDocument();
    expect(overlay()).toBeNull();
  });

  it('after a slow card list, "Карта не найдена" stays until "Понятно"', async () => {
    const cards = deferred<readonly string[]>();
    const { reminders, onSuccess } = setup({ cards: cards.promise });
    // The digits match no card, but this is not known until the list arrives.
    const user = await send('0000');
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    cards.resolve(CARDS);
    const dialog = await screen.findByRole('alertdialog', { name: 'Карта не найдена' });
    // Waits once more, as the dialog must stay open by itself and must not be closed or covered by
    // what is left of the overlay.
    await pastOverlayDelay();
    expect(dialog).toBeInTheDocument();
    expect(overlay()).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Понятно' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // An unknown card ends the attempt before any request is made.
    expect(reminders).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a refused reminder ends the overlay and shows the error', async () => {
    const reminder = deferred<string | null>();
    const { onSuccess } = setup({ reminder: reminder.promise });
    await send('4417');
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    // The request fails after the overlay is up: the overlay has to go, the error takes its place
    // and success is not reported.
    reminder.reject(new Error('refused'));
    expect(await screen.findByRole('alertdialog', { name: 'Ошибка' })).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
