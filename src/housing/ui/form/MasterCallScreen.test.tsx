/*
 * Exercises the master-call form in its three states: new, editable while the call is new, and
 * read-only afterwards. The form is rendered alone for a signed-in user, with a fake repository
 * that records each create and update. The cases check the order of the steps on sending, which
 * are the text fields first, then the day and times, then the request, and that closing waits for
 * the user's confirmation.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { type MasterCall, masterCallSchema } from '../../domain/Applications';
import type { OutputMasterCall } from '../../domain/OutputApplications';
import { ZivIdavedProviders } from '../../state/ZivIdavedProviders';
import { fakeZivIdavedRepository } from '../../testing/fakeZivIdavedRepository';
import { masterCallJson } from '../../testing/housingWire';
import { MasterCallScreen } from './MasterCallScreen';

/**
 * Overrides are wire fields, as preferred_date_from below shows, and pass through the schema like
 * a server reply.
 */
const call = (overrides: Record<string, unknown> = {}) => masterCallSchema.parse(masterCallJson(overrides));

/**
 * Passing a call turns the form into an edit; user fields are laid over the default profile. The
 * spies and the record of requests are returned for the assertions.
 */
async function renderForm(given: { call?: MasterCall; user?: Record<string, unknown> } = {}) {
  const { store } = await createTestContainer();
  await sessionRestored(store);
  store.get(AuthProviders.authentication).loginWithData(
    authDataFromJson({
      user: {
        id: 100234,
        full_name: 'Смирнова Анна Сергеевна',
        phone: '79221234567',
        email: 'anna@example.ru',
        city_id: 6601,
        city_name: 'Екатеринбург',
        ...given.user,
      },
      token: 't',
      refreshToken: 'r',
      provider: 'email',
      wasRegistered: false,
    }),
  );
  // One list for both commands keeps their order and lets a test see which of the two was used.
  const sent: { kind: string; body: OutputMasterCall; file: unknown }[] = [];
  store.set(
    ZivIdavedProviders.zivIdavedRepository,
    fakeZivIdavedRepository({
      // The empty message makes the screen fall back to its own text, 'Заявка создана' here and
      // 'Заявка сохранена' for an update.
      createMasterCall: async (_id, body, file) => {
        sent.push({ kind: 'create', body, file });
        return { application: call(), message: '' };
      },
      // The reply repeats the sent reason, so a test can tell the saved call handed to onUpdated
      // from the one the form was opened with.
      updateMasterCall: async (body) => {
        sent.push({ kind: 'update', body, file: null });
        return { application: call({ reason: body.reason }), message: '' };
      },
    }),
  );
  const onClose = vi.fn();
  const onUpdated = vi.fn();
  const { user } = renderScreen(
    <MasterCallScreen
      legalEntityId={7}
      isActive
      {...(given.call ? { call: given.call, onUpdated } : {})}
      onClose={onClose}
    />,
    { store },
  );
  return { user, sent, onClose, onUpdated };
}

const field = (name: string) => screen.getByRole('textbox', { name });

describe('the master-call form', () => {
  // City id 1000 must leave the city blank although the profile still carries a city name.
  it('starts with the user\'s name, phone as stored and e-mail, and no city for the "no city" id', async () => {
    await renderForm({ user: { city_id: 1000 } });
    expect(field('ФИО заявителя')).toHaveValue('Смирнова Анна Сергеевна');
    expect(field('Город')).toHaveValue('');
    expect(field('Контактный телефон')).toHaveValue('79221234567');
    expect(field('E-mail')).toHaveValue('anna@example.ru');
    expect(field('Тип обращения')).toBeDisabled();
  });

  it('asks for every field, then for the day and times, and sends nothing until both are there', async () => {
    const { user, sent, onClose } = await renderForm();
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    // Four messages for the street, building, flat and reason; name, phone, e-mail and city are
    // already filled from the profile.
    expect(screen.getAllByText('Заполните это поле')).toHaveLength(4);
    for (const [name, text] of [
      ['Улица', 'ул. Малышева'],
      ['Дом', '51'],
      ['Квартира', '12'],
      ['Причина обращения', 'Течёт кран'],
    ] as const) {
      await user.type(field(name), text);
    }
    // The text fields are now valid, so this attempt gets as far as the check of the day and
    // times.
    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    const missing = await screen.findByRole('alertdialog');
    expect(missing).toHaveTextContent('Выберите желаемую дату и время выполнения');
    await user.click(within(missing).getByRole('button', { name: 'Закрыть' }));

    const today = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which near midnight
    // can differ from the one the form counts as today.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The system picker cannot be operated from a test, so the change is fired on the input
    // itself. Today is the first day the form accepts, so the test does not depend on when it is
    // run.
    fireEvent.change(document.querySelector('input[type="date"]')!, { target: { value: iso } });
    // An untouched wheel gives 10:00; a cancelled one leaves the field empty.
    await user.click(screen.getByRole('button', { name: 'Окончание: не выбрано' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Отмена' }));
    expect(screen.getByRole('button', { name: 'Окончание: не выбрано' })).toBeInTheDocument();
    // Both ends are confirmed at the same 10:00, so a window of zero length has to be accepted.
    for (const label of ['Начало', 'Окончание']) {
      await user.click(screen.getByRole('button', { name: `${label}: не выбрано` }));
      await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ок' }));
    }
    expect(screen.getByRole('button', { name: 'Начало: 10:00' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    const created = await screen.findByRole('alertdialog');
    expect(created).toHaveTextContent('Заявка создана');
    // The date is turned round for the wire, so 2024-03-12 would become 12.03.2024. Being the only
    // entry, it also shows that the two earlier attempts sent nothing.
    expect(sent).toEqual([
      {
        kind: 'create',
        file: null,
        body: expect.objectContaining({
          applicantPhone: '79221234567',
          address: { city: 'Екатеринбург', street: 'ул. Малышева', building: '51', apartament: '12' },
          preferredDate: { day: iso.split('-').reverse().join('.'), from: '10:00', to: '10:00' },
          id: null,
          type: 'master_call',
        }),
      },
    ]);
    // The form stays open behind the message and closes only once OK is pressed.
    expect(onClose).not.toHaveBeenCalled();
    await user.click(within(created).getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('edits a new call with its window, offers no photo, and hands the saved call back', async () => {
    // The default call has the status that still allows editing, with a window on 12 March 2024
    // whose start is 12:00.
    const { user, sent, onUpdated, onClose } = await renderForm({ call: call() });
    expect(screen.getByRole('heading', { name: 'Вызов мастера' })).toBeInTheDocument();
    expect(field('Причина обращения')).toHaveValue('Течёт кран');
    expect(screen.getByRole('button', { name: 'Желаемый день: 12/03/2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Начало: 12:00' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Прикрепить файл' })).not.toBeInTheDocument();
    // Typing appends to the prefilled text, which gives the joined reason expected below.
    await user.type(field('Причина обращения'), ' и сифон');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    const saved = await screen.findByRole('alertdialog');
    expect(saved).toHaveTextContent('Заявка сохранена');
    // The id of the edited call goes along with the body, where a new call sends null.
    expect(sent[0]?.body).toMatchObject({ id: 42, reason: 'Течёт кран и сифон' });
    expect(onUpdated).toHaveBeenCalledWith(expect.objectContaining({ reason: 'Течёт кран и сифон' }));
    await user.click(within(saved).getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('starts an edit of a call without a window with the day and times empty', async () => {
    // Only the start is missing, yet the end of 14:00 must be dropped too: half a window counts as
    // none.
    await renderForm({ call: call({ preferred_date_from: null, preferred_date_to: '12.03.2024 14:00' }) });
    expect(screen.getByRole('button', { name: 'Желаемый день: Выберите дату' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Окончание: не выбрано' })).toBeInTheDocument();
  });

  // A status other than new is enough to lock the form; as nothing can be lost, going back calls
  // onClose at once.
  it('shows a call no longer new read-only, without a button, and leaves it without asking', async () => {
    const { user, onClose } = await renderForm({ call: call({ status: 'processing' }) });
    expect(field('Причина обращения')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The question depends on the form being editable, not on whether anything was typed.
  it('asks before leaving a new form, even an untouched one, and stays on "Отменить"', async () => {
    const { user, onClose } = await renderForm();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Вернуться без сохранения изменения?');
    await user.click(within(question).getByRole('button', { name: 'Отменить' }));
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    // The second round proves that declining did not use the question up: it is asked again, and
    // only the yes closes the form.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Да' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
