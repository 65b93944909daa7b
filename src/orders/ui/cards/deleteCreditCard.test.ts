/*
 * Runs the delete flow for card 881 against fakes and checks which questions appear, which
 * repository calls follow and in what order. `setUp` scripts the user's answers and the chooser,
 * then returns a `run` function with the recorded traces. The saved payments are written again
 * without being awaited, so the tests call `settle` before they look at `saved`.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import type { DialogValue } from '@/core/dialogs/DialogValue';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { AutoPaidPayment } from '../../state/AutoPaymentHandOver';
import { FakeCreditCardsRepository } from '../../testing/fakes';
import { DELETE_CARD_QUESTION, deleteCreditCard, replacementQuestion } from './deleteCreditCard';

/**
 * Adds the fields the fixtures carry beyond what the flow's own type asks for.
 */
type SavedPayment = AutoPaidPayment & {
  readonly id: number;
  readonly serviceId: number;
  readonly comment: string;
};

/**
 * The ids the fake can load; any other id makes `favorite` reject, which the last test uses.
 */
const favorites: Record<number, SavedPayment> = {
  5101: {
    id: 5101,
    serviceId: 301,
    name: 'Квартплата',
    account: '660012345',
    comment: '',
    parameters: { account: '660012345' },
  },
  5102: {
    id: 5102,
    serviceId: 412,
    name: 'Электроэнергия',
    account: '4401',
    comment: 'дача',
    parameters: { account: '4401' },
  },
};

/** Answers the questions in turn by button title. */
function setUp(answers: string[], options: { chosen?: number | null; linked?: number[] } = {}) {
  const repository = new FakeCreditCardsRepository();
  // Without `linked`, no autopayments are set for the card, and the flow skips the second
  // question.
  if (options.linked) repository.autoPayments.set(881, options.linked);
  const dialogs = new FakeDialogController();
  // Each question takes the next title from `answers`, which is used up in the process. A title
  // that matches no button gives undefined, which the flow treats as not agreed, since it compares
  // with true.
  dialogs.answer = (values: readonly DialogValue<unknown>[]) => {
    const title = answers.shift();
    return values.find((value) => value.title === title)?.value;
  };
  const saved: string[] = [];
  const chooser: number[] = [];
  const deleted: number[] = [];
  const run = () =>
    deleteCreditCard(
      {
        dialogs,
        errorHandler: new ErrorHandlerImpl(),
        repository,
        favorite: async (id) => {
          const found = favorites[id];
          if (!found) throw new Error('not found');
          return found;
        },
        updateFavorite: async (params) => {
          saved.push(
            `${params.favoriteId} ${params.account} ${JSON.stringify(params.parameters)} ${params.comment}`,
          );
        },
        // An omitted `chosen` means card 990, while an explicit null means the chooser was left.
        // The check is for undefined because `??` would turn that null into 990 too.
        chooseReplacement: async (excluded) => {
          chooser.push(excluded);
          return options.chosen === undefined ? 990 : options.chosen;
        },
        // Logged among the repository's calls as well, so one array proves that the delete comes
        // after the hand-over or the switching off.
        deleteCard: async (id) => {
          repository.calls.push(`deleteCard ${id}`);
          deleted.push(id);
        },
      },
      881,
    );
  return { run, repository, dialogs, saved, chooser, deleted };
}

/**
 * A zero timer fires after the pending promise callbacks, so the load and save chains over these
 * fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deleteCreditCard', () => {
  it('does nothing unless the user says "Да"', async () => {
    const t = setUp(['Нет']);
    await t.run();
    expect(t.dialogs.questions[0]).toMatchObject({
      title: 'Подтвердите действие',
      content: DELETE_CARD_QUESTION,
      buttons: ['Нет', 'Да'],
    });
    // Not even the linked autopayments are read before the user confirms.
    expect(t.repository.calls).toEqual([]);
  });

  it('switches the autopayments off and deletes a card that pays none, with no second question', async () => {
    const t = setUp(['Да']);
    await t.run();
    expect(t.dialogs.questions).toHaveLength(1);
    expect(t.repository.calls).toEqual([
      'fetchAutoPayments 881',
      'deactivateAutoPayments 881',
      'deleteCard 881',
    ]);
  });

  it('hands two autopayments to the chosen card before deleting, then saves both saved payments again', async () => {
    const t = setUp(['Да', 'Да'], { linked: [5101, 5102] });
    await t.run();
    expect(t.dialogs.questions[1]).toMatchObject({ title: 'Важно', buttons: ['Нет', 'Да'] });
    // Compared twice: with the builder, to show that both payments are passed in order, and with
    // the full text, to pin the wording and line breaks.
    expect(t.dialogs.questions[1]?.content).toBe(replacementQuestion([favorites[5101]!, favorites[5102]!]));
    expect(t.dialogs.questions[1]?.content).toBe(
      'Удаляемая карта связана со следующими автоплатежами:\n\nКвартплата (660012345)\nЭлектроэнергия (4401)\n\nХотите выбрать другую карту на замену удаляемой для существующих платежей?',
    );
    expect(t.chooser).toEqual([881]);
    expect(t.repository.calls).toEqual([
      'fetchAutoPayments 881',
      'replaceAutoPaymentsCard 881 990',
      'deleteCard 881',
    ]);
    await settle();
    expect(t.saved).toEqual([
      '5101 660012345 {"account":"660012345"} null',
      '5102 4401 {"account":"4401"} null',
    ]);
  });

  // The second "Нет" refuses only the replacement, not the deletion, so the chooser stays closed
  // and the card still goes.
  it('switches both autopayments off after "Нет", deletes the card and saves both again', async () => {
    const t = setUp(['Да', 'Нет'], { linked: [5101, 5102] });
    await t.run();
    expect(t.chooser).toEqual([]);
    expect(t.repository.calls).toEqual([
      'fetchAutoPayments 881',
      'deactivateAutoPayments 881',
      'deleteCard 881',
    ]);
    await settle();
    expect(t.saved).toHaveLength(2);
  });

  it('deletes nothing when the chooser is left without a choice, and still saves the payments again', async () => {
    const t = setUp(['Да', 'Да'], { linked: [5101], chosen: null });
    await t.run();
    expect(t.deleted).toEqual([]);
    // Only the read has happened: leaving the chooser neither moves the autopayments nor switches
    // them off.
    expect(t.repository.calls).toEqual(['fetchAutoPayments 881']);
    await settle();
    expect(t.saved).toHaveLength(1);
  });

  it('shows a failed hand-over and keeps the card', async () => {
    const t = setUp(['Да', 'Да'], { linked: [5101] });
    // The failure hits the first of the two calls in the last step, so the delete after it is not
    // reached.
    t.repository.failures.set('replaceAutoPaymentsCard', new Error('refused'));
    await t.run();
    expect(t.deleted).toEqual([]);
    expect(t.dialogs.errors).toHaveLength(1);
    // Waiting first gives a wrongly started save time to show up; without it the empty check could
    // pass too early.
    await settle();
    expect(t.saved).toEqual([]);
  });

  it('hands over and deletes nothing when the linked saved payments do not load', async () => {
    // 4040 is not among the fixtures, so loading the pair fails as a whole although 5101 loads.
    // The error comes before the second question, and the second "Да" stays unused.
    const t = setUp(['Да', 'Да'], { linked: [5101, 4040] });
    await t.run();
    expect(t.dialogs.errors).toHaveLength(1);
    expect(t.repository.calls).toEqual(['fetchAutoPayments 881']);
  });
});
