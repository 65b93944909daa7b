/*
 * Drives both steps of the support form through the rendered page, with a scripted repository and
 * a fake picker in place of the network and the device. Each test renders its own store and page,
 * fills in the form by its visible labels and checks what reached the repository or what is on the
 * screen. The upload's progress and outcome are triggered by the test itself, which lets it look
 * at the states in between. A request stays pending until the test answers it.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aUser } from '@/auth/testing/accountHarness';
import type { User } from '@/auth/domain/User';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { testMascot } from '@/loyalty/testing/mascots';
import { createTestContainer } from '@/test/testContainer';
import { FakePicker } from '@/platform/picker/Picker';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { renderScreen, settleUi } from '@/test/renderScreen';
import type { SupportRepository, UploadProgress } from '../../data/SupportRepository';
import type { SupportRequestData } from '../../domain/support/SupportRequestData';
import { SupportProviders } from '../../state/support/SupportProviders';
import { SupportPage } from './SupportPage';

/** A support that keeps what it is sent and answers when the test says. */
function scriptedSupport() {
  // Collects the data of each attempt in order, so a repeated send would add a second entry.
  const sent: SupportRequestData[] = [];
  // Does nothing until a request starts; sendRequestData then puts the page's own progress
  // callback here.
  let report: UploadProgress = () => {};
  let answer: (error?: unknown) => void = () => {};
  const repository: SupportRepository = {
    // The abort signal is ignored, so cancelling does not settle the promise in this fake.
    sendRequestData: (data, _signal, onProgress) => {
      sent.push(data);
      report = onProgress;
      return new Promise((resolve, reject) => {
        // Called without an argument it resolves the request; an error as argument rejects it.
        answer = (error) => (error === undefined ? resolve() : reject(error));
      });
    },
  };
  return {
    repository,
    sent,
    // The wrappers read the variables at call time. Returning report and answer directly would
    // hand out the initial empty functions, as both are replaced on each send.
    report: (a: number, b: number | null) => report(a, b),
    answer: (e?: unknown) => answer(e),
  };
}

/**
 * The stored phone has eleven digits with the leading 7; the field takes the ten national ones.
 */
const anna = aUser({ fullName: 'Смирнова Анна', email: 'anna@example.ru', phone: '79001234567' });

/**
 * The default user makes the first step valid at once, so most tests can go straight on; null
 * stands for someone not signed in.
 */
async function renderSupport(user: User | null = anna) {
  const picker = new FakePicker();
  const { store } = await createTestContainer('production', fakePlatform({ picker }));
  // Provides a mascot for the thanks screen that follows a successful send.
  store.set(AssistantsProviders.assistants, [testMascot(1)]);
  const support = scriptedSupport();
  // Set before rendering, because the second page builds its controller from the repository it
  // finds on mounting.
  store.set(SupportProviders.supportRepository, support.repository);
  const onDone = vi.fn();
  const screenParts = renderScreen(<SupportPage user={user} onBack={vi.fn()} onDone={onDone} />, {
    store,
    path: '/support',
  });
  return { ...screenParts, picker, support, onDone };
}

/**
 * Several buttons can carry this label at once: the first page stays in the document beneath the
 * pushed ones, and the thanks screen uses the same text. The last one belongs to the topmost page.
 */
const next = () => screen.getAllByRole('button', { name: 'Далее' }).at(-1) as HTMLElement;
const send = () => screen.getByRole('button', { name: 'Отправить' });
const field = (name: string) => screen.getByRole('textbox', { name });

describe('SupportPage', () => {
  it('starts empty but for "+7" without a user, and lets "Далее" on only with a name, a valid e-mail and a whole phone', async () => {
    const { user } = await renderSupport(null);
    expect(field('Имя')).toHaveValue('');
    expect(field('Email')).toHaveValue('');
    expect(field('Телефон')).toHaveValue('+7(');
    expect(next()).toHaveAttribute('aria-disabled', 'true');

    await user.type(field('Имя'), 'Анна');
    await user.type(field('Телефон'), '9001234567');
    // Name and phone are already complete here, so the e-mail alone decides. One letter or
    // "russia" after the last dot is refused, while a Cyrillic address passes.
    for (const [email, accepted] of [
      ['anna@example.c', false],
      ['anna@example.russia', false],
      ['почта@пример.рф', true],
    ] as const) {
      await user.clear(field('Email'));
      await user.type(field('Email'), email);
      // The address is passed as the assertion message, so a failure tells which case broke.
      if (accepted) expect(next(), email).not.toHaveAttribute('aria-disabled');
      else expect(next(), email).toHaveAttribute('aria-disabled', 'true');
    }
  });

  it('hides the payment place for another theme, and still sends the place chosen before', async () => {
    const { user, support } = await renderSupport();
    // A stored whole phone counts as whole from the start.
    expect(field('Телефон')).toHaveValue('+7(900)123-4567');
    expect(next()).not.toHaveAttribute('aria-disabled');
    // Chosen while the payment theme still shows the group; the next click hides it, but the
    // choice must survive as paymentType "cash".
    await user.click(screen.getByRole('radio', { name: 'Касса Зарво' }));
    await user.click(screen.getByRole('radio', { name: 'Работа приложения' }));
    expect(screen.queryByRole('radio', { name: 'Касса Зарво' })).toBeNull();
    await user.click(next());

    expect(screen.getByText('Тема: Работа с приложением')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Сумма платежа*' })).toBeNull();
    // Without payment fields the message is the one thing missing, so the button is still off.
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    await user.type(field('Сообщение*'), 'Не открывается');
    await user.click(send());
    // Comparing the whole array also proves that exactly one request went out.
    expect(support.sent).toEqual([
      expect.objectContaining({
        theme: 'mobile_app',
        paymentType: 'cash',
        phone: '+7(900)123-4567',
        fullName: 'Смирнова Анна',
        amount: null,
        service: null,
        account: null,
        payDate: null,
        files: [],
      }),
    ]);
  });

  // The typed roubles become kopecks: "12,5" is 12 roubles 50 kopecks, hence 1250. The second case
  // has a space between thousands, and the third fills all five rouble digits.
  it.each([
    ['12,5', '1250'],
    ['12 345,67', '1234567'],
    ['99999', '9999900'],
  ])('sends the amount %s of a payment problem as the kopecks %s', async (typed, kopecks) => {
    const { user, support } = await renderSupport();
    await user.click(next());
    await user.type(field('Сумма платежа*'), typed);
    await user.type(field('Организация получателя*'), 'ЕРЦ');
    // The hyphen, the space and "ё" are outside the permitted characters and drop out, leaving
    // "ab123".
    await user.type(field('Лицевой счет*'), 'ab-12 ё3');
    expect(field('Лицевой счет*')).toHaveValue('ab123');
    await user.type(field('Сообщение*'), 'Не дошёл');
    await user.click(send());
    expect(support.sent[0]).toMatchObject({ amount: kopecks, service: 'ЕРЦ', account: 'ab123' });
    // The date was not touched, so it is the current day; checking just for a numeric year keeps
    // the test independent of the clock.
    expect(support.sent[0]?.payDate).toEqual(expect.objectContaining({ year: expect.any(Number) }));
  });

  it('attaches up to five pictures, the same one twice included, and brings the button back after a removal', async () => {
    const { user, picker } = await renderSupport();
    await user.click(screen.getByRole('radio', { name: 'Другое' }));
    await user.click(next());
    // The fake returns this same file for each pick, which gives the duplicates.
    picker.nextImage = FakePicker.file('/gallery/IMG_1.JPG');
    // The first round goes through the camera and the other four through the file entry, which is
    // why picker.calls lists one camera and four gallery calls.
    for (let i = 0; i < 5; i++) {
      await user.click(screen.getByRole('button', { name: 'Прикрепить файл' }));
      const dialog = screen.getByRole('alertdialog', { name: 'Прикрепление файла' });
      await user.click(
        within(dialog).getByRole('button', { name: i === 0 ? 'Сделать фото' : 'Выбрать файл' }),
      );
      // Lets the pick, the closing of the dialog and the reading of the file finish before the
      // next round.
      await settleUi();
    }
    expect(screen.getAllByText('IMG_1.JPG')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Прикрепить файл' })).toBeNull();
    expect(picker.calls).toEqual(['camera', 'gallery', 'gallery', 'gallery', 'gallery']);

    // All five rows have the same label, so the first is taken by position.
    await user.click(screen.getAllByRole('button', { name: 'Убрать «IMG_1.JPG»' })[0] as HTMLElement);
    expect(screen.getAllByText('IMG_1.JPG')).toHaveLength(4);
    // A cancelled pick adds nothing; "Отмена" closes the question.
    picker.nextImage = null;
    await user.click(screen.getByRole('button', { name: 'Прикрепить файл' }));
    await user.click(screen.getByRole('button', { name: 'Выбрать из галереи' }));
    await settleUi();
    expect(screen.getAllByText('IMG_1.JPG')).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Прикрепить файл' }));
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a spinner until the share is known and at 100 %, keeps a failure as the error line, and thanks after a success', async () => {
    const { user, support, onDone } = await renderSupport();
    await user.click(screen.getByRole('radio', { name: 'Другое' }));
    await user.click(next());
    await user.type(field('Сообщение*'), 'Вопрос');
    await user.click(send());
    // A function, since the element has to be looked up afresh after each state change.
    const bar = () => screen.getByRole('progressbar', { name: 'Отправка обращения' });
    expect(bar()).not.toHaveAttribute('aria-valuenow');
    // 30 of 120 is a quarter, shown as 25.
    act(() => support.report(30, 120));
    expect(bar()).toHaveAttribute('aria-valuenow', '25');
    // The share is now 1, so the bar loses its value again although the request is still
    // unanswered.
    act(() => support.report(120, 120));
    expect(bar()).not.toHaveAttribute('aria-valuenow');
    // The asynchronous act also waits for the rejection to travel through the controller into the
    // page.
    await act(async () => support.answer(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field('Сообщение*')).toHaveValue('Вопрос');
    expect(screen.getByRole('alert')).toBeInTheDocument();

    // Sends again from the same form: the message was kept, so the button is still on.
    await user.click(send());
    await act(async () => support.answer());
    await settleUi();
    expect(screen.queryByRole('alert')).toBeNull();
    // This presses the button of the thanks screen, now on top, which pops it and lets onDone run.
    await user.click(next());
    await settleUi();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The theme line belongs to the second page, so its absence shows that the page was popped
    // too.
    expect(screen.queryByText('Тема: Другое')).toBeNull();
  });
});
