/*
 * Exercises the card scanner from the waiting view to the screens that replace it, with a fake
 * card channel in place of the antenna and doubles in place of the card commands. A test presents
 * a card, which makes the scanner start a reading, then pushes reading states by hand and checks
 * what is drawn. The doubles record started readings and requested writes in shared lists, so they
 * are reset before each test. The nested groups first bring the scanner to the pending top-up
 * question or to the writer, then check the ways on from there.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { catalogueContainer } from '@/catalogue/testing/catalogueContainer';
import { EcardScanner } from './EcardScanner';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { cardCommands } from './testing/cardCommandDoubles';
import { flush, renderCardPage } from './testing/cardScreens';

// Vitest hoists this call above the imports, so the scanner gets the doubles as well. The factory
// loads them with a dynamic import because it can run before this module's own imports are ready.
vi.mock('@/transport/state/ecard/EcardCommands', () => import('./testing/cardCommandDoubles'));

// Tests address readings by position, so entries left from an earlier test would make index 0
// point at the wrong reading.
beforeEach(() => cardCommands.reset());

/**
 * Both statuses describe the same card and service and differ in kind alone, so a different
 * outcome between tests comes from the kind.
 */
const pending = ecardStatusOf({ kind: 'pending', cardNumber: '9643100012345678', serviceId: 601 });
const actual = ecardStatusOf({ kind: 'actual', cardNumber: '9643100012345678', serviceId: 601 });

/**
 * The container's store is passed to the page, so the returned account mock and store are the ones
 * the rendered screens work with.
 */
async function renderScanner() {
  const reader = new EcardChannelDouble();
  const onSkip = vi.fn();
  const { store, getAccountInfo } = await catalogueContainer();
  const screenOf = await renderCardPage(<EcardScanner onSkip={onSkip} serviceId={601} />, { reader, store });
  // Flushing after the tap lets the asynchronous work it sets off settle, so a reading can be
  // looked up right after this resolves.
  const present = async (uid: string) => {
    act(() => reader.present(uid));
    await flush();
  };
  // Readings are numbered from 0 in the order they were started. Asking for one that never started
  // throws here, which names the cause better than a later failure on undefined.
  const reading = (index: number) => {
    const started = cardCommands.reads[index];
    if (!started) throw new Error(`No reading ${index}`);
    return {
      ...started,
      // Each state gets its own act, so React applies one before the next is emitted, and the
      // flush comes once after the last.
      emit: async (...states: Parameters<typeof started.flow.emit>[0][]) => {
        for (const state of states) act(() => started.flow.emit(state));
        await flush();
      },
    };
  };
  return { user: screenOf.user, store, reader, onSkip, present, reading, getAccountInfo };
}

/** The dialog on top; one that is closing may still be drawn under it. */
const shownDialog = () => screen.getAllByRole('alertdialog').at(-1);

/**
 * The text inside the ring, such as "30%" for a progress of 0.3.
 */
const centre = () => screen.getByRole('progressbar').textContent;

describe('EcardScanner', () => {
  it('waits for the card, and skips the reading on "Пропустить"', async () => {
    const { onSkip, user } = await renderScanner();
    expect(screen.getByText('Приложите транспортную карту к NFC-антенне смартфона')).toBeInTheDocument();
    expect(screen.getByText('и не убирайте до окончания считывания')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    // Skipping must not start a reading.
    expect(cardCommands.reads).toEqual([]);
  });

  it('shows the reading in percent, and starts again from 30 % when a card is presented again', async () => {
    const { present, reading } = await renderScanner();
    await present('04A1');
    expect(reading(0).params).toEqual({ uid: '04A1', serviceId: 601 });
    await reading(0).emit({ kind: 'initialized' });
    expect(centre()).toBe('30%');
    expect(screen.getByText('окончания считывания')).toBeInTheDocument();
    await reading(0).emit({ kind: 'transactionStarted' });
    expect(centre()).toBe('70%');

    // The first reading has not ended at this point, so the second tap has to stop it and take
    // over the display.
    await present('04A1');
    expect(reading(0).flow.stopped).toBe(true);
    await reading(1).emit({ kind: 'initialized' });
    expect(centre()).toBe('30%');
    // The earlier reading no longer moves what is shown.
    await reading(0).emit({ kind: 'dataReaded' });
    // A progress of 100% here would mean that the stopped reading still reaches the screen.
    expect(centre()).toBe('30%');
  });

  it('shows an error of the reading, then waits for the card again', async () => {
    const { present, reading, user } = await renderScanner();
    await present('04A1');
    // The error arrives after a first step, so the dialog opens over a reading already in
    // progress.
    await reading(0).emit(
      { kind: 'initialized' },
      {
        kind: 'error',
        error: new ApplicationServerError('Карта не обслуживается'),
        stackTrace: undefined,
      },
    );
    expect(shownDialog()).toHaveTextContent('Карта не обслуживается');
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The waiting view is looked for only once the dialog is closed and the reading's flow has
    // ended.
    act(() => reading(0).flow.end());
    await flush();
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeInTheDocument();
    await present('04A1');
    expect(cardCommands.reads).toHaveLength(2);
  });

  it('shows the status screen for a card with nothing pending', async () => {
    const { present, reading, getAccountInfo } = await renderScanner();
    await present('04A1');
    // A status of this kind asks no question: the scanner goes straight to the status screen,
    // which then loads the account by card number and service id.
    await reading(0).emit({ kind: 'statusReceived', status: actual });
    expect(await screen.findByText('Номер транспортной карты:')).toBeInTheDocument();
    expect(getAccountInfo).toHaveBeenCalledWith('9643100012345678', 601, expect.anything());
    expect(screen.queryByText('Незаписанные пополнения')).toBeNull();
  });

  describe('with a top-up paid but not written', () => {
    // Stops with the question open, so that each test below gives its own answer.
    async function asked() {
      const scanner = await renderScanner();
      await scanner.present('04A1');
      await scanner.reading(0).emit({ kind: 'statusReceived', status: pending });
      expect(shownDialog()).toHaveTextContent(
        'У Вас есть незаписанные на транспортную карту пополнения. Перейти к записи пополнений?',
      );
      return scanner;
    }

    it('"Да. Перейти к записи" writes it onto the card still on the antenna', async () => {
      const { user } = await asked();
      await user.click(screen.getByRole('button', { name: 'Да. Перейти к записи' }));
      // No second tap is made: the card is still present when the writer opens, and that alone
      // must lead to the write.
      await flush();
      expect(screen.getByText('окончания записи пополнения')).toBeInTheDocument();
      expect(cardCommands.writes).toEqual([pending]);
    });

    it('"Нет. Продолжить оплату" shows the status screen for it', async () => {
      const { user, getAccountInfo } = await asked();
      await user.click(screen.getByRole('button', { name: 'Нет. Продолжить оплату' }));
      // The answer is false rather than missing, so the scanner moves on to the status screen
      // instead of resetting.
      expect(await screen.findByRole('button', { name: 'Пополнить' })).toBeInTheDocument();
      expect(getAccountInfo).toHaveBeenCalledWith('9643100012345678', 601, expect.anything());
    });

    it('the question closed without a choice goes back to waiting, and the next card reads again', async () => {
      const { user, present } = await asked();
      // Escape closes the question with neither true nor false, the case in which the scanner
      // resets its progress.
      await user.keyboard('{Escape}');
      await flush();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.getByRole('button', { name: 'Пропустить' })).toBeInTheDocument();
      await present('04A1');
      expect(cardCommands.reads).toHaveLength(2);
    });
  });

  describe('the writer opened from the scanner', () => {
    // Leaves the writer open with nothing written, so a later tap is the sole cause of a write.
    async function writer() {
      const scanner = await renderScanner();
      await scanner.present('04A1');
      await scanner.reading(0).emit({ kind: 'statusReceived', status: pending });
      // Taken off the antenna meanwhile: a card left lying there is written at once.
      scanner.reader.tag = null;
      await scanner.user.click(screen.getByRole('button', { name: 'Да. Перейти к записи' }));
      await flush();
      expect(cardCommands.writes).toEqual([]);
      return scanner;
    }

    it.each([
      [
        true,
        'Баланс в личном кабинете обновится в течение 1 часа. Следующее пополнение доступно после обновления баланса',
      ],
      [false, /Пополнение уже на карте, можно ехать/],
    ])(
      'after a write (confirmed: %s) says so, then reports it once and goes home',
      async (confirmed, content) => {
        // Set before the tap that starts the write. The flag travels through the writer to the
        // success handler, where it picks the dialog's text.
        cardCommands.write = async () => ({ confirmed });
        const { store, present, user } = await writer();
        const analytics = recordingDispatcher(store);
        const stack = store.get(DialogProviders.rootOverlayStack);
        await present('04A1');
        expect(cardCommands.writes).toEqual([pending]);
        const dialog = shownDialog();
        expect(dialog).toHaveTextContent('Данные записаны на карту и можно ехать');
        expect(dialog).toHaveTextContent(content);
        // Nothing may be reported while the dialog is still open; the event belongs to its
        // closing.
        expect(analytics.kinds()).toEqual([]);
        await user.click(screen.getByRole('button', { name: 'Понятно' }));
        // Real time is allowed to pass so that the dialog can finish closing and the overlay stack
        // can empty.
        await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
        // Comparing the whole list also proves that the event was sent once and that no other came
        // with it.
        expect(analytics.kinds()).toEqual(['ViewSuccessfulNfcEvent']);
        expect(stack.entries).toEqual([]);
      },
    );

    it('"Отложить запись" says the writing is put off, then goes home', async () => {
      const { store, user } = await writer();
      await user.click(screen.getByRole('button', { name: 'Отложить запись' }));
      expect(shownDialog()).toHaveTextContent('Вы сможете вернуться к записи в любое время');
      await user.click(screen.getByRole('button', { name: 'Понятно' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(store.get(DialogProviders.rootOverlayStack).entries).toEqual([]);
      // Putting the write off must leave the card untouched.
      expect(cardCommands.writes).toEqual([]);
    });
  });
});
