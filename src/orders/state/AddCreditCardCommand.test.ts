/*
 * Checks adding a card through the bank's page and renaming a card, both against fake dialogs. For
 * adding, setUp joins the command to a real CreditCardsNotifier over a fake repository, so the ids
 * known before the page opens and those found after it come from the same list. The fake page runs
 * a test's bank action and then finishes, which makes the command reload the cards and look for a
 * new one. For renaming, a local helper calls editCardName with a preset reply and collects the
 * names that were accepted.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/auth/domain/User';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import type { InputDialogArgs } from '@/core/dialogs/DialogController';
import type { DialogValue } from '@/core/dialogs/DialogValue';
import { ApplicationUnknownError, isApplicationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { card, FakeCreditCardsRepository } from '../testing/fakes';
import { ADD_CARD_CONFIRMATION, AddCreditCardCommand, type BindingPageOpener } from './AddCreditCardCommand';
import { CreditCardsNotifier } from './CreditCardsNotifier';
import { editCardName } from './editCardName';

compareApplicationErrorsByValue();

/**
 * Answers a question by its button title. A title that was not offered gives undefined, which the
 * command treats like a refusal because it accepts only true.
 */
const choose = (title: string) => (values: readonly DialogValue<unknown>[]) =>
  values.find((value) => value.title === title)?.value;

function setUp(options: { user?: Partial<User> | null; answer?: string } = {}) {
  const repository = new FakeCreditCardsRepository([card({ id: 881 })]);
  // Building the notifier starts a load at once, which is why "getCards" heads the repository's
  // calls even in tests where the command sends nothing.
  const notifier = new CreditCardsNotifier({ repository, userId: 7 });
  const dialogs = new FakeDialogController();
  dialogs.answer = choose(options.answer ?? 'Продолжить');
  const opened: string[] = [];
  const profile = { opened: 0 };
  /** What the bank "does" before it returns to the app. */
  let bank: () => void = () => {};
  const openBindingPage: BindingPageOpener = (url, finish) => {
    opened.push(url);
    return new Promise((resolve) => {
      // The bank acts before finish, because finish starts the reload that has to find the new
      // card. The promise resolves only when the command calls close with an id or null.
      bank();
      finish(resolve);
    });
  };
  const user =
    options.user === null ? null : { ...User.empty(), id: 7, phone: '79001112233', ...options.user };
  const command = new AddCreditCardCommand(new ErrorHandlerImpl(), {
    user: () => user,
    dialogs,
    repository,
    cards: () => notifier.future(),
    reloadCards: () => notifier.refresh(),
    openBindingPage,
    openProfile: () => {
      profile.opened++;
    },
  });
  return {
    command,
    repository,
    dialogs,
    opened,
    profile,
    onBank: (action: () => void) => {
      bank = action;
    },
  };
}

describe('AddCreditCardCommand', () => {
  it('fails without a signed-in user, sending nothing', async () => {
    const t = setUp({ user: null });
    // The catch turns the rejection into a value to compare. If the command succeeded, its result
    // would land here and fail the expectation.
    const failure = await t.command.call().catch((error: unknown) => error);
    expect(failure).toEqual(new ApplicationUnknownError('Trying to add credit card without user'));
    expect(t.repository.calls).toEqual(['getCards']);
  });

  it('asks for the profile data when the user has neither phone nor e-mail', async () => {
    // An empty phone and a null e-mail both count as missing. Choosing to fill them in opens the
    // profile and ends the command with null; the binding does not resume afterwards.
    const t = setUp({ user: { phone: '', email: null }, answer: 'Заполнить' });
    expect(await t.command.call()).toBeNull();
    expect(t.dialogs.questions[0]).toMatchObject({
      title: 'Заполните данные',
      content: 'Для добавления карты необходимо заполнить E-mail или телефон',
      buttons: ['Отказаться', 'Заполнить'],
    });
    expect(t.profile.opened).toBe(1);
    expect(t.opened).toEqual([]);
  });

  it('asks a user with only an e-mail the 10-rouble question, and stops on "Отказаться"', async () => {
    const t = setUp({ user: { phone: null, email: 'a@b.ru' }, answer: 'Отказаться' });
    expect(await t.command.call()).toBeNull();
    expect(t.dialogs.questions).toEqual([
      { title: undefined, content: ADD_CARD_CONFIRMATION, buttons: ['Отказаться', 'Продолжить'] },
    ]);
    expect(t.repository.calls).not.toContain('getAddingUrl');
  });

  it('gives the new recurrent card after the bank has bound it', async () => {
    const t = setUp();
    t.onBank(() => {
      t.repository.cards = [...t.repository.cards, card({ id: 990, isRecurrent: false }), card({ id: 991 })];
    });
    // The known ids come from the list with 881. After the reload 990 drops out as not recurrent
    // and 881 as known, which leaves 991.
    expect(await t.command.call()).toBe(991);
    expect(t.opened).toEqual(['https://bank.example/bind/1']);
    expect(t.dialogs.loadings).toBe(1);
    // The first "getCards" is the notifier's own load and the last is the reload after the bank.
    // Reading the known ids between them reuses the loaded list and sends no request.
    expect(t.repository.calls).toEqual(['getCards', 'getAddingUrl', 'getCards']);
  });

  it.each([
    ['a card the bank reports as not recurrent', [card({ id: 990, isRecurrent: false })]],
    ['a return before any new card is listed', []],
  ])('gives none for %s', async (_name, added) => {
    const t = setUp();
    t.onBank(() => {
      t.repository.cards = [...t.repository.cards, ...added];
    });
    expect(await t.command.call()).toBeNull();
  });

  it('hands the failure of the address request on, opening nothing', async () => {
    const t = setUp();
    t.repository.failures.set('getAddingUrl', new Error('offline'));
    const failure = await t.command.call().catch((error: unknown) => error);
    expect(isApplicationError(failure)).toBe(true);
    expect(t.opened).toEqual([]);
  });

  it('closes the page and hands on the failure of the reload, so that it can be shown', async () => {
    const t = setUp();
    // The failure is set only once the page is open, so the first load succeeds and just the
    // reload fails. The command closes the page with null, then throws the kept error instead of
    // returning that null.
    t.onBank(() => t.repository.failures.set('getCards', new Error('reload failed')));
    const failure = await t.command.call().catch((error: unknown) => error);
    expect(isApplicationError(failure)).toBe(true);
  });
});

class InputDialogs extends FakeDialogController {
  inputs: InputDialogArgs[] = [];
  /**
   * Undefined stands for a cancelled dialog, as opposed to an empty string, which is a label the
   * user confirmed.
   */
  reply: string | undefined = undefined;
  override async input(args: InputDialogArgs): Promise<string | undefined> {
    this.inputs.push(args);
    return this.reply;
  }
}

describe('editCardName', () => {
  async function rename(reply: string | undefined, named: string | null, fail = false) {
    const dialogs = new InputDialogs();
    dialogs.reply = reply;
    const renamed: string[] = [];
    await editCardName({
      card: async () => card({ name: named }),
      dialogs,
      rename: async (name) => {
        // Throwing before the push keeps a refused name out of the renamed list.
        if (fail) throw new Error('refused');
        renamed.push(name);
      },
      errorHandler: new ErrorHandlerImpl(),
    });
    return { dialogs, renamed };
  }

  it('prefills the label, limits it to 20 characters and saves what was entered', async () => {
    const { dialogs, renamed } = await rename('Зарплатная', 'Старая');
    expect(dialogs.inputs[0]).toMatchObject({
      title: 'Комментарий к карте',
      cancel: { title: 'Отменить' },
      confirm: { title: 'Добавить' },
      initialValue: 'Старая',
      allowEmpty: true,
      options: { autofocus: true, maxLines: 1, maxLength: 20 },
    });
    expect(renamed).toEqual(['Зарплатная']);
    expect(dialogs.loadings).toBe(1);
  });

  it('prefills an empty field for a card without label and sends an empty label as it is', async () => {
    const { dialogs, renamed } = await rename('', null);
    expect(dialogs.inputs[0]?.initialValue).toBe('');
    expect(renamed).toEqual(['']);
  });

  it('sends nothing after "Отменить" and shows a failed rename', async () => {
    expect((await rename(undefined, null)).renamed).toEqual([]);
    // The helper does not catch anything, so reaching the expectations also shows that
    // editCardName reports the failure in a dialog and does not reject.
    const { dialogs } = await rename('x', null, true);
    expect(dialogs.errors).toHaveLength(1);
    expect(isApplicationError(dialogs.errors[0])).toBe(true);
  });
});
