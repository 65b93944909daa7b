/*
 * Drives the complaints page through its real providers, with only the repository replaced by a
 * fake, and checks what a user sees and what reaches the repository. A signed-in user is set up
 * first, because the form takes its applicant details from the profile. The cases follow one path:
 * the list loads, a row or the add button opens the form over it, and sending a new entry makes
 * the list load again. Requests are recorded in local arrays, so a test can also prove that
 * nothing was sent.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { type Complaint, complaintSchema } from '../../domain/Applications';
import type { OutputComplaint } from '../../domain/OutputApplications';
import type { ZivIdavedRepository } from '../../data/ZivIdavedRepository';
import { ZivIdavedProviders } from '../../state/ZivIdavedProviders';
import { fakeZivIdavedRepository } from '../../testing/fakeZivIdavedRepository';
import { complaintJson } from '../../testing/housingWire';
import { COMPLAINT_KINDS } from './complaintKinds';
import { ComplaintsPage } from './ComplaintsPage';

/**
 * Overrides use the wire's field names, since they are merged before the schema parses the JSON;
 * the rows are therefore shaped as parsed replies are.
 */
const complaint = (overrides: Record<string, unknown> = {}) =>
  complaintSchema.parse(complaintJson(overrides));
/**
 * Without page arguments this is page 1 of 1, so the list has nothing further to ask for.
 */
const page = (applications: Complaint[], number = 1, lastPage = 1) => ({
  pagination: { perPage: 30, page: number, lastPage },
  applications,
});

/**
 * Session, login and repository are all in place before the render, so the first load already runs
 * as this user and against the given calls. Only the methods a case needs have to be passed.
 */
async function renderList(kind: keyof typeof COMPLAINT_KINDS, calls: Partial<ZivIdavedRepository>) {
  const { store } = await createTestContainer();
  await sessionRestored(store);
  // The name, phone and city given here come back in the sent complaint. The profile has no
  // e-mail, which is why the filing test has to type one.
  store.get(AuthProviders.authentication).loginWithData(
    authDataFromJson({
      user: {
        id: 1,
        full_name: 'Смирнова Анна',
        phone: '79221234567',
        city_id: 6601,
        city_name: 'Екатеринбург',
      },
      token: 't',
      refreshToken: 'r',
      provider: 'email',
      wasRegistered: false,
    }),
  );
  store.set(ZivIdavedProviders.zivIdavedRepository, fakeZivIdavedRepository(calls));
  const { user } = renderScreen(
    <ComplaintsPage kind={COMPLAINT_KINDS[kind]} legalEntityId={7} onBack={() => {}} />,
    { store },
  );
  return user;
}

const field = (name: string) => screen.getByRole('textbox', { name });

describe('the complaints and questions', () => {
  it.each([
    ['claims', 'Жалобы', 'Подать жалобу', 'Заявок не найдено'],
    ['questions', 'Вопросы', 'Задать вопрос', 'Вопросов не найдено'],
  ] as const)('shows the %s title, add caption and empty text', async (kind, title, add, empty) => {
    // One empty answer serves both methods, so each row of the table can use the same setup
    // whichever list it opens.
    const none = async () => page([]);
    await renderList(kind, { getClaims: none, getQuestions: none });
    expect(screen.getByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: add })).toBeInTheDocument();
  });

  it('lists the rows of every page, and asks no page past the last', async () => {
    const asked: number[] = [];
    await renderList('claims', {
      // The reply follows the requested number: page 1 announces a last page of 2, and page 2 is
      // itself the last.
      getClaims: async (_id, number) => {
        asked.push(number);
        return number === 1
          ? page([complaint({ id: 1, title: 'Не убирают подъезд' })], 1, 2)
          : page([complaint({ id: 2, title: 'Сломан лифт' })], 2, 2);
      },
    });
    // Waiting for the second page's row means both loads are over, so the assertions after it can
    // be synchronous.
    expect(await screen.findByText('Сломан лифт')).toBeInTheDocument();
    // The button's name is the text of the whole row, hence a pattern anchored at the title
    // instead of an exact string.
    const row = screen.getByRole('button', { name: /^Не убирают подъезд/ });
    expect(row).toHaveTextContent('Описание: Не убирают подъезд');
    expect(row).toHaveTextContent('Дата и время обращения: 05.03.2024 09:07');
    // Exact equality catches both a repeated page and a request for page 3.
    expect(asked).toEqual([1, 2]);
  });

  it("files a complaint with the address typed and the profile's phone, shows the message and lists it", async () => {
    const sent: OutputComplaint[] = [];
    // Read anew on each getClaims call, so the row added by createClaim can appear only if the
    // list is loaded again after the save.
    let listed: Complaint[] = [];
    const user = await renderList('claims', {
      getClaims: async () => page(listed),
      createClaim: async (_id, claim) => {
        sent.push(claim);
        listed = [complaint({ id: 9, title: 'Жалоба от сегодня', reason: claim.reason })];
        // With an empty message from the server, the dialog is expected to hold nothing but its OK
        // button, which the anchored pattern below checks.
        return { application: listed[0]!, message: '' };
      },
    });
    await screen.findByText('Заявок не найдено');
    await user.click(screen.getByRole('button', { name: 'Подать жалобу' }));
    const form = screen.getByRole('heading', { name: 'Подать жалобу', level: 1 });
    expect(form).toBeInTheDocument();
    expect(field('Город')).toHaveValue('Екатеринбург');
    // A first attempt with the street, building, flat, e-mail and reason still blank: validation
    // has to stop it before the repository is called.
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    expect(sent).toEqual([]);
    // The city is left out because it is already filled from the profile.
    for (const [name, text] of [
      ['Улица', 'ул. Малышева'],
      ['Дом', '51'],
      ['Квартира', '12'],
      ['E-mail', 'anna@example.ru'],
      ['Причина обращения', 'Шумят соседи'],
    ] as const) {
      await user.type(field(name), text);
    }
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    const message = await screen.findByRole('alertdialog');
    expect(message).toHaveTextContent(/^OK$/);
    await user.click(within(message).getByRole('button', { name: 'OK' }));
    // One entry only, so the blocked first attempt left no trace. The name and phone were never
    // typed and come from the profile.
    expect(sent).toEqual([
      {
        applicantFullName: 'Смирнова Анна',
        applicantPhone: '79221234567',
        applicantEmail: 'anna@example.ru',
        reason: 'Шумят соседи',
        address: { city: 'Екатеринбург', street: 'ул. Малышева', building: '51', apartament: '12' },
        type: 'claim',
      },
    ]);
    expect(await screen.findByText('Жалоба от сегодня')).toBeInTheDocument();
    // The form has to be gone after the message is confirmed, leaving the reloaded list on top.
    expect(screen.queryByRole('heading', { name: 'Подать жалобу', level: 1 })).not.toBeInTheDocument();
  });

  it('keeps the form as it was after a failed send', async () => {
    const user = await renderList('questions', {
      getQuestions: async () => page([]),
      createQuestion: async () => {
        throw new ApplicationServerError('Организация не принимает вопросы');
      },
    });
    await user.click(await screen.findByRole('button', { name: 'Задать вопрос' }));
    // A single letter is enough in each of these fields, the e-mail included, for the send to
    // reach the repository and fail there.
    for (const name of ['Улица', 'Дом', 'Квартира', 'E-mail', 'Причина обращения'])
      await user.type(field(name), 'x');
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    const failure = await screen.findByRole('alertdialog');
    expect(failure).toHaveTextContent('Организация не принимает вопросы');
    await user.click(within(failure).getByRole('button', { name: 'Закрыть' }));
    expect(field('Причина обращения')).toHaveValue('x');
    // The busy mark has to be cleared after a failure as well, otherwise the user could not try
    // again with the text that was kept.
    expect(screen.getByRole('button', { name: 'Отправить' })).not.toHaveAttribute('aria-busy');
  });

  it('opens an earlier one read-only under its title, and leaves it without asking', async () => {
    const user = await renderList('claims', {
      getClaims: async () => page([complaint({ title: 'Не убирают подъезд' })]),
    });
    await user.click(await screen.findByRole('button', { name: /Не убирают подъезд/ }));
    expect(screen.getByRole('heading', { name: 'Не убирают подъезд', level: 1 })).toBeInTheDocument();
    expect(field('Улица')).toHaveValue('ул. Малышева');
    expect(field('Причина обращения')).toHaveValue('Не убирают подъезд');
    // Checks each text field on the page, so one added later without its read-only state fails
    // here.
    for (const input of screen.getAllByRole('textbox')) expect(input).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Отправить' })).not.toBeInTheDocument();
    // The list stays rendered under the opened page and has a back button too; the last one in the
    // document belongs to the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Назад' }).at(-1)!);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Не убирают подъезд', level: 1 })).not.toBeInTheDocument();
  });
});
