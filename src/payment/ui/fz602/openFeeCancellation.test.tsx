/*
 * Drives the whole claim flow, from the explanation sheet to the result, with the container's own
 * dialog controller and overlay stack; only the saved accounts and the repository are replaced.
 * The open helper starts the flow and hands back live records of what the repository was asked and
 * sent. The other helpers then act as the user, in a fixed order: reach the form, tick both boxes,
 * send. Each test compares what was sent, what is on screen and what the flow gave back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { CatalogueFavoritesProviders } from '@/catalogue/state/CatalogueFavoritesProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationValidationError } from '@/core/errors/ApplicationError';
import type { JsonObject } from '@/core/store/json';
import { deferred } from '@/test/deferred';
import { createTestContainer } from '@/test/testContainer';
import type { FZ602Repo } from '../../data/FZ602Repo';
import { FZ602Providers } from '../../state/FZ602Providers';
import { openFeeCancellation } from './openFeeCancellation';
import { renderScreen } from '@/test/renderScreen';

/**
 * Waits 30 ms of real time inside act, so that pending promises and the renders they cause are
 * done before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Its service and account match the defaults of the open helper, which makes the default target a
 * saved one.
 */
const savedWater = {
  id: 5101,
  service_id: 301,
  title: 'Квартплата',
  account: '660012345',
  parameters: { account: '660012345' },
};

/** What the back end holds for the saved account: a disabled person with the document. */
const knownPayer = {
  lastName: 'Смирнова',
  firstName: 'Анна',
  surName: 'Сергеевна',
  birthDate: '07031958',
  male: 2,
  snils: '11223344595',
  ownerShip: 1,
  benefit: { type: 3, numberDoc: '1234567', documentSeries: 'МСЭ2021' },
};

/**
 * The answers are used up in order, one per check: true grants, false refuses, an error object is
 * thrown as a failed send. The array itself is emptied as checks go through.
 */
async function open(
  answers: Array<boolean | ApplicationValidationError>,
  account = '660012345',
  /** Holds every check until it settles. */
  hold: Promise<void> | null = null,
) {
  const { store } = await createTestContainer();
  // Set before the flow opens, so that the form finds the saved account when it starts.
  store.set(
    CatalogueFavoritesProviders.favorites,
    Promise.resolve(CatalogueFavorite.listFromJson([savedWater])),
  );
  const sent: JsonObject[] = [];
  const asked: string[] = [];
  store.set(FZ602Providers.fz602RepoProvider, {
    fetchForm: async (serviceId: number, forAccount: string) => {
      asked.push(`${serviceId}/${forAccount}`);
      return knownPayer;
    },
    checkForm: async (_serviceId: number, _account: string, body: JsonObject) => {
      // Recorded before the hold, so a test can count checks that are still waiting for their
      // answer.
      sent.push(body);
      await hold;
      const answer = answers.shift();
      // Only an error is an object here; booleans and the undefined of an exhausted list pass on
      // to the return.
      if (typeof answer === 'object') throw answer;
      // With no answers left the check counts as refused.
      return answer ?? false;
    },
  } as unknown as FZ602Repo);
  const stack = store.get(DialogProviders.rootOverlayStack);
  renderScreen(null, { store });
  // Tells a flow still open from one that ended with undefined, which is a real outcome.
  let result: JsonObject | undefined | 'pending' = 'pending';
  // Not awaited: the promise settles only once the user has left or finished, so waiting here
  // would block the test before its first tap.
  void openFeeCancellation(store.get(DialogProviders.dialogController), stack, {
    serviceId: 301,
    account,
  }).then((value) => {
    result = value;
  });
  await flush();
  // The result is a function because the variable changes later; returning its value would fix it
  // at 'pending'.
  return { sent, asked, result: () => result, stack };
}

/**
 * Needs the explanation sheet on screen, so it comes right after opening.
 */
const toForm = async () => {
  act(() => screen.getByRole('button', { name: /^Согласно 602-ФЗ/ }).click());
  await flush();
};
const send = async () => {
  act(() => screen.getByRole('button', { name: 'Отправить' }).click());
  await flush();
};
const tickBoth = () => {
  act(() => screen.getByRole('checkbox', { name: /^Я подтверждаю/ }).click());
  act(() => screen.getByRole('checkbox', { name: /^Я даю согласие/ }).click());
};

describe('the fee-cancellation claim', () => {
  it('closed at its cross, gives nothing back', async () => {
    const { result } = await open([]);
    act(() => screen.getByRole('button', { name: 'Закрыть' }).click());
    await flush();
    // Undefined, not 'pending', proves that the flow has really ended.
    expect(result()).toBeUndefined();
  });

  it('starts from what the server knows of a saved account, and a new category starts empty', async () => {
    const { asked } = await open([]);
    await toForm();
    expect(asked).toEqual(['301/660012345']);
    // The server's bare digits are shown formatted: 07031958 becomes 07.03.1958, 11223344595
    // becomes 112-233-445-95, and the series МСЭ2021 gains a dash.
    expect(screen.getByRole('textbox', { name: 'Дата рождения' })).toHaveValue('07.03.1958');
    expect(screen.getByRole('textbox', { name: 'СНИЛС' })).toHaveValue('112-233-445-95');
    expect(screen.getByRole('radio', { name: 'Инвалиды' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Найм' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'серия' })).toHaveValue('МСЭ-2021');
    expect(screen.getByRole('textbox', { name: '№' })).toHaveValue('1234567');

    act(() => screen.getByText('Пенсионеры').click());
    // The document belongs to the category, so the old number must not stay under the new one.
    expect(screen.queryByRole('textbox', { name: 'серия' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '№' })).toHaveValue('');
    // The gender is chosen by its label too.
    act(() => screen.getByText('Мужской').click());
    expect(screen.getByRole('radio', { name: 'Мужской' })).toBeChecked();
  });

  it('for an account that is not saved, starts empty without asking the server', async () => {
    // This account differs from the saved one, so there is nothing to prefill from and no form
    // request may go out.
    const { asked } = await open([], '310045678');
    await toForm();
    expect(asked).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Фамилия' })).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Мужской' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Собственность' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'СНИЛС' })).toHaveAttribute('placeholder', '000-000-000-00');
  });

  it('keeps the form with all its values when sending fails, and gives the claim once granted', async () => {
    const failure = new ApplicationValidationError(new Map([['snils', ['СНИЛС указан неверно']]]));
    // The first send fails and the second is granted, both from the same open form.
    const { sent, result } = await open([failure, true]);
    await toForm();
    tickBoth();
    await send();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('СНИЛС указан неверно');
    act(() => screen.getByRole('button', { name: 'Закрыть' }).click());
    await flush();
    expect(screen.getByRole('textbox', { name: 'Фамилия' })).toHaveValue('Смирнова');
    // A failed send must not end the flow, or the user would lose the filled form.
    expect(result()).toBe('pending');

    await send();
    expect(sent).toHaveLength(2);
    // The number travels as bare digits although the field shows it with dashes.
    expect(sent[1]).toMatchObject({
      parameters: { is_beneficiar: true, beneficiar_form: { snils: '11223344595' } },
    });
    expect(screen.queryByRole('heading', { name: /^Заполнение данных/ })).toBeNull();
    // The caller gets only the parameters part of the body, not the whole request.
    expect(result()).toEqual(sent[1]!.parameters);
  });

  it('sends one claim however often "Отправить" is tapped while it is checked', async () => {
    const held = deferred<void>();
    // Two grants are queued, so a second check would succeed if it were made; only the form's own
    // guard keeps the count at one.
    const { sent, result } = await open([true, true], '660012345', held.promise);
    await toForm();
    tickBoth();
    await send();
    // This tap lands while the first check is still held by the promise.
    await send();
    expect(sent).toHaveLength(1);
    held.resolve();
    await flush();
    // Counted again after the release, in case the second tap was merely postponed.
    expect(sent).toHaveLength(1);
    expect(result()).toEqual(sent[0]!.parameters);
  });

  it('gives an empty map when refused, and explains the refusal', async () => {
    const { result } = await open([false]);
    await toForm();
    tickBoth();
    await send();
    // The empty object marks a refusal, as distinct from undefined for leaving.
    expect(result()).toEqual({});
    expect(screen.getByRole('alert')).toHaveTextContent(
      'В настоящее время отсутствует техническая возможность для проверки данных.',
    );
  });

  it('cannot be sent before both boxes are ticked', async () => {
    const { sent } = await open([true]);
    await toForm();
    act(() => screen.getByRole('checkbox', { name: /^Я подтверждаю/ }).click());
    // The aria-disabled attribute does not itself stop clicks, so the test clicks anyway and
    // checks that nothing was sent.
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await flush();
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Отправить' })).toHaveAttribute('aria-disabled', 'true');
  });
});
