/*
 * Renders the travel-card form against test doubles and checks what the user sees and what goes
 * out: account checks, saves, card reads, camera and settings calls. The tests start with addForm,
 * which builds a container on a fake platform, swaps in a repository that knows two numbers and
 * waits for the number field. They then type, scan or present a tag, let the UI settle and compare
 * the screen with the recorded calls. A card read stays open until answerRead feeds it a status.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { fillCatalogueSlots } from '@/catalogue/state/CatalogueSlots';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { TravelCardForm } from '@/favorites/ui/edit/TravelCardForms';
import { FakePermissions, type PermissionStatus } from '@/platform/permissions/Permissions';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { deferred } from '@/test/deferred';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { registerTransport } from '../../../registerTransport';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { cardCommands } from '@/transport/ui/nfc/testing/cardCommandDoubles';
import { flush } from '@/transport/ui/nfc/testing/cardScreens';

// Vitest hoists this above the imports, so the factory loads the doubles with a dynamic import
// instead of using the cardCommands binding. Card reads then land in cardCommands.reads, where a
// test can inspect and answer them.
vi.mock(
  '@/transport/state/ecard/EcardCommands',
  () => import('@/transport/ui/nfc/testing/cardCommandDoubles'),
);

// The doubles live at module level and outlast a test; leftover reads would break checks such as
// the empty list in the Strizh test.
beforeEach(() => cardCommands.reset());

const ecard = Service.fromJson(
  serviceJson({ id: 601, name: 'Екарта', is_ecard: true, acquiring_group: 'transport_cards' }),
);
const strizh = Service.fromJson(serviceJson({ id: 602, name: 'Стриж', is_strizh: true }));
/**
 * Numbers the fake repository answers with a balance for the service. Another number gets state 1
 * and an empty balance, which the form shows as "Карта не найдена".
 */
const KNOWN = ['100200300', '987654321'];

type Nfc = 'on' | 'off' | 'none';

/**
 * In the none case isEnabled stays true while isAvailable is false, so a form that looked at the
 * enabled flag alone would show the NFC button and fail its test.
 */
const NFC_ANSWERS: Record<Nfc, EcardChannelDouble['answers']> = {
  on: { isEnabled: true, isAvailable: true, isSupported: true },
  off: { isEnabled: false, isAvailable: true, isSupported: true },
  none: { isEnabled: true, isAvailable: false, isSupported: null },
};

/** Answers the card read the test started, with the number the server names. */
const answerRead = (cardNumber: string) =>
  act(async () => {
    // Takes the latest read. With no read started the optional chaining emits nothing, so the
    // mistake surfaces in the expectations that follow.
    cardCommands.reads.at(-1)?.flow.emit({ kind: 'statusReceived', status: ecardStatusOf({ cardNumber }) });
  });

/**
 * Builds and shows one form; the defaults give an NFC phone with the camera granted and a check
 * that answers at once. The casts widen the types, so a test may pass 'off' or a string where the
 * default is 'on' or null.
 */
async function addForm({
  service = ecard,
  nfc = 'on' as Nfc,
  camera = 'granted' as PermissionStatus,
  scanned = null as string | null,
  validation = null as Promise<void> | null,
} = {}) {
  const permissions = new FakePermissions(camera);
  const reader = new EcardChannelDouble();
  reader.answers = NFC_ANSWERS[nfc];
  const t = await createRegisteredTestContainer(
    registerTransport,
    'production',
    fakePlatform({ permissions, ecardChannel: reader }),
  );
  // A null validation resolves at once; a deferred promise holds the answer back and keeps the
  // form validating until the test resolves it.
  const getAccountInfo = vi.fn(async (account: string, serviceId: number) => {
    await validation;
    return AccountInfo.fromJson(
      KNOWN.includes(account)
        ? accountJson({ account, service_id: serviceId, balance: { [serviceId]: 0 } })
        : accountJson({ account, service_id: serviceId, state: 1, balance: {} }),
    );
  });
  t.store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo });
  const openQrCamera = vi.fn(async () => scanned);
  fillCatalogueSlots(t.store, { openQrCamera });
  const onSave = vi.fn();
  const { user } = renderScreen(<TravelCardForm service={service} onSave={onSave} />, { store: t.store });
  // Looks the field up anew at every call and by name, because an accepted number brings in a
  // second textbox for the comment.
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Введите номер карты' });
  await vi.waitFor(() => expect(field()).toBeInTheDocument());
  await settleUi();
  return {
    t,
    user,
    field,
    onSave,
    getAccountInfo,
    openQrCamera,
    permissions,
    reader,
    press: (name: string) => user.click(screen.getByRole('button', { name })),
    // The reading page switches the phone's dispatch on as it opens.
    tag: async (uid: string) => {
      await flush();
      act(() => reader.present(uid));
      await settleUi();
    },
  };
}

/**
 * Prefers the aria-label and falls back to the text. The names come in document order, so the
 * toEqual checks pin the order of the buttons as well as their presence.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;
const busy = () => screen.queryByRole('progressbar') !== null;

describe('the travel-card add form', () => {
  it('goes from not accepted through validating to refused or accepted', async () => {
    // Left unresolved, the deferred keeps the check pending long enough to observe the validating
    // state. Once resolved it stays so, and the check of the second number passes straight
    // through.
    const answer = deferred<void>();
    const form = await addForm({ validation: answer.promise });
    // Not accepted: the field, "или" and the two ways, no error.
    expect(screen.getByText('или')).toBeInTheDocument();
    expect(buttonNames()).toEqual(['Сканируйте номер карты', 'Приложите карту к смартфону']);
    expect(alertText()).toBeNull();

    await form.user.type(form.field(), '999888777');
    // Validating: the same, with the field's indicator.
    expect(busy()).toBe(true);
    expect(buttonNames()).toEqual(['Сканируйте номер карты', 'Приложите карту к смартфону']);
    answer.resolve();
    await settleUi();
    // Refused: the error above the field; the ways stay.
    expect(alertText()).toBe('Карта не найдена');
    expect(busy()).toBe(false);
    expect(buttonNames()).toEqual(['Сканируйте номер карты', 'Приложите карту к смартфону']);

    // The mask has room for nine digits and all are taken, so the refused number is cleared before
    // another is typed.
    await form.user.clear(form.field());
    await form.user.type(form.field(), '100200300');
    await settleUi();
    // Accepted: the comment and the add button in place of the ways.
    expect(alertText()).toBeNull();
    expect(screen.queryByText('или')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Комментарий' })).toBeInTheDocument();
    expect(buttonNames()).toEqual(['Добавить карту']);
  });

  it('checks the number with its 9th digit; one digit less takes the comment and the add button away', async () => {
    const form = await addForm();
    await form.user.type(form.field(), '10020030');
    expect(form.getAccountInfo).not.toHaveBeenCalled();
    await form.user.type(form.field(), '0');
    await settleUi();
    expect(form.getAccountInfo).toHaveBeenCalledExactlyOnceWith('100200300', 601);
    await form.user.type(screen.getByRole('textbox', { name: 'Комментарий' }), 'Сыну');
    await form.press('Добавить карту');
    expect(form.onSave).toHaveBeenCalledWith('100200300', 'Сыну', {});

    // Removing the last digit leaves 10020030, shown as 100 200 30. With eight digits the
    // acceptance no longer holds, even though the number was saved just before.
    await form.user.type(form.field(), '{Backspace}');
    expect(form.field().value).toBe('100 200 30');
    expect(screen.queryByRole('textbox', { name: 'Комментарий' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Добавить карту' })).toBeNull();
  });

  it('keeps what is typed as it is when the host hands the digits back', async () => {
    const form = await addForm();
    await form.user.type(form.field(), '123456789');
    await settleUi();
    expect(form.field().value).toBe('123 456 789');
    expect(form.field().selectionStart).toBe(11);
    // A digit typed in the middle stays where it went.
    await form.user.type(form.field(), '{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{Backspace}');
    await settleUi();
    // Four steps left take the caret from 11 to 7, just behind the 6. Backspace removes that 6,
    // and the remaining digits 12345789 regroup as 123 457 89.
    expect(form.field().value).toBe('123 457 89');
    // The caret stays where the deleted digit stood. Had the returned value been treated as a new
    // number, the caret would have jumped to the end, at 10.
    expect(form.field().selectionStart).toBe(6);
  });

  it('an empty field takes a scanned number, grouped, with the caret at its end', async () => {
    const form = await addForm({ scanned: '123456789' });
    await form.press('Сканируйте номер карты');
    await settleUi();
    expect(form.openQrCamera).toHaveBeenCalledWith('travelcard');
    expect(form.field().value).toBe('123 456 789');
    expect(form.field().selectionStart).toBe(11);
    expect(form.getAccountInfo).toHaveBeenCalledWith('123456789', 601);
  });

  it('a scanned number takes the place of a refused one of the same length, and only it is checked', async () => {
    // Both numbers have nine digits, so a replacement that depended on the length changing would
    // miss this one.
    const form = await addForm({ scanned: '987654321' });
    await form.user.type(form.field(), '111222333');
    await settleUi();
    expect(alertText()).toBe('Карта не найдена');
    await form.press('Сканируйте номер карты');
    await settleUi();
    expect(form.field().value).toBe('987 654 321');
    expect(form.getAccountInfo).toHaveBeenLastCalledWith('987654321', 601);
    expect(screen.getByRole('button', { name: 'Добавить карту' })).toBeInTheDocument();
    await form.press('Добавить карту');
    expect(form.onSave).toHaveBeenCalledWith('987654321', '', {});
  });

  // The first two texts are nine characters long, like a real number, so length alone cannot
  // reject them; the third is all digits but has ten.
  it.each([
    { name: 'letters', scanned: '12345678A' },
    { name: 'a path', scanned: '../../../' },
    { name: 'more digits than a card has', scanned: '1234567890' },
  ])('a scanned text with $name is no number: nothing is shown or sent', async ({ scanned }) => {
    const form = await addForm({ scanned });
    // Two digits are typed first so that the test can tell a scan that is passed over from one
    // that clears, replaces or extends the field.
    await form.user.type(form.field(), '12');
    await form.press('Сканируйте номер карты');
    await settleUi();
    expect(form.field().value).toBe('12');
    expect(form.getAccountInfo).not.toHaveBeenCalled();
  });

  it('reads a card over NFC: the reading page closes, its number is shown and checked', async () => {
    const form = await addForm();
    await form.press('Приложите карту к смартфону');
    const page = await screen.findByRole('dialog', { name: 'Приложите карту к смартфону' });
    expect(within(page).getByText('транспортную карту до окончания')).toBeInTheDocument();
    await form.tag('04A1B2C3');
    // The number comes from the status, not from the tag: the UID serves to say which card to
    // read.
    await answerRead('100200300');
    await settleUi();
    expect(cardCommands.reads.map((read) => read.params)).toEqual([{ uid: '04A1B2C3', serviceId: 601 }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(form.field().value).toBe('100 200 300');
    expect(form.getAccountInfo).toHaveBeenCalledWith('100200300', 601);
    expect(screen.getByRole('button', { name: 'Добавить карту' })).toBeInTheDocument();
  });

  it('a number read over NFC that is not 9 digits long is shown and not checked', async () => {
    const form = await addForm();
    await form.press('Приложите карту к смартфону');
    await form.tag('04A1B2C3');
    // Five digits are grouped by the same mask, yet fall short of the nine that start a check.
    await answerRead('12345');
    await settleUi();
    expect(form.field().value).toBe('123 45');
    expect(form.getAccountInfo).not.toHaveBeenCalled();
  });

  it('a Strizh card is not read: "Сервис в разработке", and no reading page', async () => {
    const form = await addForm({ service: strizh });
    await form.press('Приложите карту к смартфону');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Сервис в разработке');
    await form.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cardCommands.reads).toEqual([]);
  });

  // A phone without NFC gets no button, while one with NFC switched off keeps it, since the tap
  // leads to an explanation.
  it.each<{ nfc: Nfc; buttons: string[] }>([
    { nfc: 'none', buttons: ['Сканируйте номер карты'] },
    { nfc: 'off', buttons: ['Сканируйте номер карты', 'Приложите карту к смартфону'] },
  ])('with NFC $nfc the ways are $buttons', async ({ nfc, buttons }) => {
    await addForm({ nfc });
    expect(buttonNames()).toEqual(buttons);
  });

  it('NFC off: the tap explains it and "Настройки" opens the device settings', async () => {
    const form = await addForm({ nfc: 'off' });
    await form.press('Приложите карту к смартфону');
    const dialog = await screen.findByRole('alertdialog', { name: 'NFC не включен' });
    expect(dialog).toHaveTextContent(
      'Для того, чтобы использовать NFC, необходимо включить его в настройках устройства',
    );
    await form.user.click(within(dialog).getByRole('button', { name: 'Настройки' }));
    await settleUi();
    expect(form.reader.callsTo('openSettings')).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Приложите карту к смартфону' })).toBeNull();
  });

  // A limited permission is enough to scan. The denied and restricted cases end without a scan or
  // a dialog; permanentlyDenied alone brings the explanation.
  it.each<{ camera: PermissionStatus; scans: boolean; dialog: boolean }>([
    { camera: 'granted', scans: true, dialog: false },
    { camera: 'limited', scans: true, dialog: false },
    { camera: 'denied', scans: false, dialog: false },
    { camera: 'restricted', scans: false, dialog: false },
    { camera: 'permanentlyDenied', scans: false, dialog: true },
  ])('the camera $camera: scans $scans, explains $dialog', async ({ camera, scans, dialog }) => {
    const form = await addForm({ camera });
    await form.press('Сканируйте номер карты');
    await settleUi();
    expect(form.openQrCamera).toHaveBeenCalledTimes(scans ? 1 : 0);
    expect(screen.queryByRole('alertdialog', { name: 'Доступ к камере запрещен' }) !== null).toBe(dialog);
  });

  it('the camera refused for good: "Настройки" opens the app settings, "Отмена" only closes', async () => {
    const form = await addForm({ camera: 'permanentlyDenied' });
    // settingsOpened is a running count on one form, so "Отмена" has to come first: it must leave
    // 0, and "Настройки" then raises it to 1. The second round also shows that the dialog opens
    // again after being cancelled.
    for (const [choice, opened] of [
      ['Отмена', 0],
      ['Настройки', 1],
    ] as const) {
      await form.press('Сканируйте номер карты');
      const dialog = await screen.findByRole('alertdialog', { name: 'Доступ к камере запрещен' });
      expect(dialog).toHaveTextContent(
        'Для того, чтобы сканировать карту, необходимо разрешить доступ к камере в настройках приложения',
      );
      await form.user.click(within(dialog).getByRole('button', { name: choice }));
      await settleUi();
      expect(form.permissions.settingsOpened).toBe(opened);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    expect(form.openQrCamera).not.toHaveBeenCalled();
  });

  it('a tap while the card is added sends nothing more; a tap after it adds again', async () => {
    const form = await addForm();
    const pending = deferred<void>();
    // The promise returned here is held open by the test, which keeps the form submitting through
    // the second tap.
    form.onSave.mockImplementation(() => pending.promise);
    await form.user.type(form.field(), '100200300');
    await settleUi();
    await form.press('Добавить карту');
    await form.press('Добавить карту');
    expect(form.onSave).toHaveBeenCalledTimes(1);
    pending.resolve();
    await settleUi();
    await form.press('Добавить карту');
    expect(form.onSave).toHaveBeenCalledTimes(2);
  });
});
