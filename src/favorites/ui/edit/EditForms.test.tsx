/*
 * Checks the saved-payment, fines-document and travel-card forms on their own, with onSave
 * replaced by a mock or an empty function. Most cases follow one path: render signs a user in and
 * mounts the form, the test types and presses a button found by its label, and the arguments given
 * to onSave are compared. The container in t is shared between render and the cleanup hook, so
 * each test gets a fresh one. The last group runs the three forms through the same double-tap
 * check.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Service } from '@/catalogue/domain/Service';
import { parameterJson, serviceJson } from '@/catalogue/testing/builders';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { deferred } from '@/test/deferred';
import type { FavoriteDocument, FavoritePayment } from '../../domain/Favorite';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { FavoriteConverter } from '../../domain/FavoriteConverter';
import { documentJson, favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { DocumentForm } from './DocumentForm';
import { FavoriteForm } from './FavoriteForm';
import type { SaveAction } from './formStart';
import { TravelCardEditForm } from './TravelCardForms';

/**
 * Assigned by render and stopped after each test; the optional call covers a test that failed
 * before a container existed.
 */
let t: FavoritesContainer;
afterEach(() => t?.stop());

/**
 * The cast only informs the type checker; the JSON itself must describe a payment.
 */
const payment = (json: Record<string, unknown>) =>
  FavoriteConverter.fromJson(favoriteJson(json)) as FavoritePayment;
const savedDocument = (json: Record<string, unknown>) =>
  FavoriteConverter.fromJson(documentJson(json)) as FavoriteDocument;

/**
 * The pattern accepts exactly ten digits: '123' fails and '6600123456' passes. The hint shows up
 * in lower case both in the field's label and in the error text the tests look for. The flat is
 * optional, so it never blocks a save.
 */
const utility = Service.fromJson(
  serviceJson({
    active_parameters: [
      parameterJson({ hint: 'Десять цифр', regexp: '^\\d{10}$' }),
      parameterJson({ code: 'flat', name: 'Квартира', is_required: false }),
    ],
  }),
);
/**
 * The codes match those DocumentForm looks up: one number parameter for each document kind, plus
 * the optional payer address and name.
 */
const fines = Service.fromJson(
  serviceJson({
    id: 901,
    name: 'Штрафы',
    acquiring_group: 'traffic_fines',
    for_traffic_fines: true,
    active_parameters: [
      parameterJson({ code: 'account_2', name: 'Номер СТС' }),
      parameterJson({ code: 'account_1', name: 'Номер ВУ' }),
      parameterJson({ code: 'PayerAdr', name: 'Адрес плательщика', is_required: false }),
      parameterJson({ code: 'PayerName', name: 'ФИО плательщика', is_required: false }),
    ],
  }),
);

/**
 * Mounts a form for a signed-in user and returns the simulated user. Fields in the user argument
 * override the defaults, as full_name does in one test, and before can change the container ahead
 * of the sign-in.
 */
async function render(
  ui: ReactNode,
  user: Record<string, unknown> = {},
  before: (t: FavoritesContainer) => void = () => {},
) {
  t = await favoritesContainer();
  before(t);
  t.store.get(AuthProviders.authentication).loginWithData(
    authDataFromJson({
      user: { id: 100234, phone: '79221234567', region_id: 66, city_id: 6601, ...user },
      token: 't',
      refreshToken: 'r',
      provider: 'email',
      wasRegistered: false,
    }),
  );
  // The first load without the helper's short wait: a busy machine may take longer.
  await t.store.get(FavoritesProviders.favorites);
  // Drawn only after the sign-in, so a form that takes its starting values from the user finds
  // them on its first render.
  renderScreen(ui, { store: t.store });
  await settleUi();
  return userEvent.setup();
}

/**
 * An exact label is required, so pressing also checks what the button reads.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(screen.getByRole('button', { name }));

/**
 * Kept as JSON so that Host can build a new Service from it each time: equal in content, but a
 * different object.
 */
const utilityJson = serviceJson({ active_parameters: [parameterJson()] });
/**
 * A different id and name make this another service, though its field carries the same label.
 */
const other = Service.fromJson(
  serviceJson({ id: 302, name: 'УК «Уютный дом»', active_parameters: [parameterJson()] }),
);
/**
 * Swaps the service under a mounted FavoriteForm, which a plain render of the form could not do.
 */
function Host() {
  const [service, setService] = useState(() => Service.fromJson(utilityJson));
  return (
    <>
      <button type="button" onClick={() => setService(Service.fromJson(utilityJson))}>
        тот же
      </button>
      <button type="button" onClick={() => setService(other)}>
        другой
      </button>
      <FavoriteForm service={service} payment={null} onSave={() => {}} />
    </>
  );
}

describe('the ordinary saved-payment form', () => {
  it.each([
    { saved: null, button: 'Добавить' },
    { saved: payment({ comment: 'дом' }), button: 'Сохранить' },
  ])('reads "$button" and sends nothing while a field fails', async ({ saved, button }) => {
    // One mock serves both halves: it must stay uncalled after the bad number and receive the
    // corrected one later.
    const onSave = vi.fn();
    const user = await render(<FavoriteForm service={utility} payment={saved} onSave={onSave} />);
    const account = screen.getByRole('textbox', { name: 'Лицевой счет, десять цифр' });
    // Clearing first matters for the saved payment, whose field already holds an account.
    await user.clear(account);
    await user.type(account, '123');
    await press(user, button);
    expect(screen.getByText('Введите десять цифр')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();

    await user.clear(account);
    await user.type(account, '6600123456');
    await user.type(screen.getByRole('textbox', { name: 'Квартира' }), '12');
    await press(user, button);
    // The account is sent twice, as the first argument and among the parameters. The comment field
    // is never touched, so the saved payment sends its 'дом' and the new one an empty string.
    expect(onSave).toHaveBeenCalledWith('6600123456', saved ? 'дом' : '', {
      flat: '12',
      account: '6600123456',
    });
  });

  it('an empty required account fails with the required text', async () => {
    const onSave = vi.fn();
    const user = await render(<FavoriteForm service={utility} payment={null} onSave={onSave} />);
    await press(user, 'Добавить');
    expect(screen.getByText('Поле обязательно для заполнения')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('keeps what the user typed for an equal service and starts over for another', async () => {
    const user = await render(<Host />);
    // Looked up again on each call, because a form that starts over may replace the input element.
    const field = () => screen.getByRole('textbox', { name: 'Лицевой счет' }) as HTMLInputElement;
    await user.type(field(), '111');
    await press(user, 'тот же');
    // Comparing services by identity would lose the text here, since the button supplies a new
    // object.
    expect(field().value).toBe('111');
    await press(user, 'другой');
    expect(field().value).toBe('');
    expect(screen.getByText('УК «Уютный дом»')).toBeTruthy();
  });
});

describe('the fines document form', () => {
  it('starts with the vehicle certificate; the licence shows its own number field', async () => {
    const user = await render(<DocumentForm service={fines} document={null} onSave={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Свидетельство о регистрации ТС' })).toHaveProperty(
      'checked',
      true,
    );
    // Only the chosen kind's number field may be present, so each check for one label is paired
    // with the absence of the other.
    expect(screen.getByRole('textbox', { name: 'Номер СТС' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Номер ВУ' })).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Водительское удостоверение' }));
    expect(screen.getByRole('textbox', { name: 'Номер ВУ' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Номер СТС' })).toBeNull();
    // The fines service's own title stands in the bar, not in a band.
    expect(screen.queryByText('Штрафы ГИБДД')).toBeNull();
  });

  it('a new document takes the user’s name and phone and sends no comment of its own', async () => {
    const onSave = vi.fn();
    const user = await render(<DocumentForm service={fines} document={null} onSave={onSave} />, {
      full_name: 'Смирнова Анна Викторовна',
    });
    expect(screen.getByRole('textbox', { name: 'ФИО плательщика' })).toHaveProperty(
      'value',
      'Смирнова Анна Викторовна',
    );
    await user.type(screen.getByRole('textbox', { name: 'Номер СТС' }), '66АА123456');
    await press(user, 'Добавить');
    // The phone has no field on this form, yet it is sent from the user's data. The address was
    // left blank and goes as an empty string.
    expect(onSave).toHaveBeenCalledWith('66АА123456', '', {
      account_code: 'account_2',
      address: '',
      name: 'Смирнова Анна Викторовна',
      phone: '79221234567',
    });
  });

  // With an empty comment the stored address takes its place; 'Лада' is sent as it is.
  it.each([
    { comment: '', sent: 'г. Екатеринбург, ул. Ленина, 1' },
    { comment: 'Лада', sent: 'Лада' },
  ])('editing with the comment "$comment" sends "$sent"', async ({ comment, sent }) => {
    const onSave = vi.fn();
    // The two type fields disagree on purpose of the check below: document_type is 'srts' while
    // account_code is 'account_1', and the licence radio must follow account_code.
    const document = savedDocument({
      comment,
      parameters: {
        document_type: 'srts',
        account_code: 'account_1',
        address: 'г. Екатеринбург, ул. Ленина, 1',
        name: 'Смирнова А. В.',
        phone: '79000000000',
      },
    });
    const user = await render(<DocumentForm service={fines} document={document} onSave={onSave} />);
    expect(screen.getByRole('radio', { name: 'Водительское удостоверение' })).toHaveProperty('checked', true);
    await press(user, 'Сохранить');
    // The account is not set in this test's JSON, so the expected number is the default of
    // documentJson.
    expect(onSave).toHaveBeenCalledWith('6612345678', sent, {
      account_code: 'account_1',
      address: 'г. Екатеринбург, ул. Ленина, 1',
      name: 'Смирнова А. В.',
      phone: '79000000000',
    });
  });
});

const card = Service.fromJson(
  serviceJson({ id: 601, name: 'Екарта', is_ecard: true, acquiring_group: 'transport_cards' }),
);

// The new card's form is drawn by the transport cards, whose tests cover it with this host.
describe('the travel-card edit form', () => {
  // Only the comment changes; card_type has to come through even though the test never touches a
  // field for it.
  it('saving a card’s comment sends the stored account and parameters unchanged', async () => {
    const onSave = vi.fn();
    const saved = payment({
      id: 5601,
      service_id: 601,
      account: '9643100012345678',
      group: 'transport_cards',
      comment: 'Моя',
      parameters: { account: '9643100012345678', card_type: 'ecard' },
    });
    const user = await render(<TravelCardEditForm service={card} payment={saved} onSave={onSave} />);
    const comment = screen.getByRole('textbox', { name: 'Комментарий' });
    // The comment field must hold the focus as soon as the form opens.
    expect(document.activeElement).toBe(comment);
    await user.clear(comment);
    await user.type(comment, 'Дочери');
    await press(user, 'Сохранить');
    expect(onSave).toHaveBeenCalledWith('9643100012345678', 'Дочери', {
      account: '9643100012345678',
      card_type: 'ecard',
    });
  });
});

describe('one tap, one save', () => {
  // Names the type that userEvent.setup returns, for use in the table below.
  type User = ReturnType<typeof userEvent.setup>;
  const savedCard = () =>
    payment({ id: 5601, service_id: 601, account: '100200300', group: 'transport_cards' });

  // Each row supplies a form, the button that saves it and the least input that passes validation,
  // so one test body can drive all three.
  it.each<{
    name: string;
    button: string;
    form: (onSave: SaveAction) => ReactNode;
    fill: (user: User) => Promise<void>;
    before?: (t: FavoritesContainer) => void;
  }>([
    {
      name: 'a new ordinary payment',
      button: 'Добавить',
      form: (onSave) => <FavoriteForm service={utility} payment={null} onSave={onSave} />,
      fill: (user) =>
        user.type(screen.getByRole('textbox', { name: 'Лицевой счет, десять цифр' }), '6600123456'),
    },
    {
      name: 'a new fines document',
      button: 'Добавить',
      form: (onSave) => <DocumentForm service={fines} document={null} onSave={onSave} />,
      fill: (user) => user.type(screen.getByRole('textbox', { name: 'Номер СТС' }), '66АА123456'),
    },
    {
      name: "a saved travel card's comment",
      button: 'Сохранить',
      form: (onSave) => <TravelCardEditForm service={card} payment={savedCard()} onSave={onSave} />,
      // A saved card is already complete and can be saved without typing.
      fill: async () => {},
    },
  ])('$name: a tap while the save runs sends nothing more, a tap after it saves again', async (entry) => {
    // The save stays unfinished until the test resolves this promise, which holds the form in its
    // running state for the second tap.
    const pending = deferred<void>();
    const onSave = vi.fn(() => pending.promise);
    const user = await render(entry.form(onSave), {}, entry.before);
    await entry.fill(user);
    await press(user, entry.button);
    // This tap falls while the first save is pending, so the count below must remain one.
    await press(user, entry.button);
    expect(onSave).toHaveBeenCalledTimes(1);

    // Resolving ends the first save, and the wait lets the form redraw before the third tap. That
    // tap must count, bringing the calls to two: the guard blocks overlapping saves, not repeated
    // ones.
    pending.resolve();
    await settleUi();
    await press(user, entry.button);
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});
