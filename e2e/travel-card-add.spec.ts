import type { Page } from '@playwright/test';
import { PHONE_LAUNCH } from '../scripts/phone.ts';
import { UNSAVED_CARD } from '../src/platform/ecard/simulator/demoCards.ts';
import { codePicture } from './support/codePictures';
import { EcardSimulatorPage } from './support/ecard';
import { goInApp } from './support/orders';
import { apiPath, expect, type SandboxClient, test } from './support/sandbox';
import { uploadPicture } from './support/scanner';
import { signInAsDemoUser } from './support/signIn';

// A travel card's barcode: its number, 123456789, stands at positions 10 to 18. The stand-in knows it.
const CARD_BARCODE = '9643000100123456789010';
const ECARD_SERVICE = 601;

test.use({
  launchOptions: {
    ...PHONE_LAUNCH,
    args: [...PHONE_LAUNCH.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/** The add screen of a travel card as the travel cards' page opens it, remembering where it came from. */
async function openAddFromTravelCards(page: Page) {
  await goInApp(page, '/transport_cards');
  await page.evaluate((target) => {
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    window.history.pushState(
      { usr: { returnTo: '/transport_cards' }, key: 'add', idx: index + 1 },
      '',
      target,
    );
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/favorites/add/${ECARD_SERVICE}`);
  await expect(page.getByRole('heading', { name: 'Добавление карты' })).toBeVisible();
}

/** The e-card service's add form, from the travel cards' add button through the travel cards' services. */
async function openAddWithTheAddButton(page: Page) {
  await goInApp(page, '/transport_cards');
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  await page.getByRole('button', { name: 'Екарта: пополнение' }).click();
  await expect(page.getByRole('heading', { name: 'Добавление карты' })).toBeVisible();
}

/**
 * The number in the field was checked with the back end: the card gets its comment and is added, and
 * the app is back on the travel cards with the new card in the stack.
 */
async function addCheckedCard(page: Page, sandbox: SandboxClient, account: string, comment: string) {
  await sandbox.waitForRequest({ method: 'GET', path: apiPath(`/account/${account}/${ECARD_SERVICE}`) });
  await page.getByRole('textbox', { name: 'Комментарий' }).fill(comment);
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  const added = page.getByRole('alertdialog');
  await expect(added).toContainText('Услуга добавлена в "Мои платежи"');
  await added.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(/\/transport_cards$/);
  await expect(page.getByRole('button', { name: `Карта ${account}, ${comment}` })).toBeVisible();
  const [sent] = await sandbox.requests({ method: 'POST', path: apiPath('/me/favorites') });
  expect(sent?.body).toMatchObject({
    items: [expect.objectContaining({ service_id: ECARD_SERVICE, account, comment })],
  });
}

test('a card scanned off its barcode is checked, given a comment and added; the app is back on the travel cards', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const picture = await codePicture('travel-card.png', CARD_BARCODE, 'Code128');
  await signInAsDemoUser(page);
  await openAddFromTravelCards(page);
  const field = page.getByRole('textbox', { name: 'Введите номер карты' });
  await expect(field).toBeFocused();

  await page.getByRole('button', { name: 'Сканируйте номер карты' }).click();
  await expect(page.getByRole('heading', { name: 'Сканирование кода' })).toBeVisible();
  await uploadPicture(page, picture);
  await expect(page.getByRole('heading', { name: 'Сканирование кода' })).toHaveCount(0, { timeout: 15_000 });
  await expect(field).toHaveValue('123 456 789');
  // The caret waits at the end of the number.
  await field.focus();
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(11);

  // The back end knows the card: the comment and the add button take the ways' place.
  await expect(page.getByText('или', { exact: true })).toHaveCount(0);
  await addCheckedCard(page, sandbox, '123456789', 'Студенту');
});

test('a card held to the phone is read, its number checked, given a comment and added; the app is back on the travel cards', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const simulator = new EcardSimulatorPage(page);
  await signInAsDemoUser(page);
  await openAddWithTheAddButton(page);

  await page.getByRole('button', { name: 'Приложите карту к смартфону' }).click();
  const reading = page.getByRole('dialog', { name: 'Приложите карту к смартфону' });
  await expect(reading.getByText('транспортную карту до окончания')).toBeVisible();
  await simulator.placeCard(UNSAVED_CARD);

  // The number is the one the card service names for the card read, not the chip's.
  await expect(reading).toHaveCount(0, { timeout: 15_000 });
  const field = page.getByRole('textbox', { name: 'Введите номер карты' });
  await expect(field).toHaveValue('246 813 579');
  await addCheckedCard(page, sandbox, UNSAVED_CARD.cardNumber, 'Дочери');
  // The card was read once, by the card service.
  expect(
    await sandbox.requests({ method: 'POST', path: apiPath('/me/ecard/check-unwritten-payment') }),
  ).toHaveLength(1);
});

test('with NFC switched off the card button explains it, and "Настройки" opens the phone\'s NFC settings', async ({
  page,
}) => {
  const simulator = new EcardSimulatorPage(page);
  await signInAsDemoUser(page);
  await simulator.setNfcEnabled(false);
  await openAddWithTheAddButton(page);

  await page.getByRole('button', { name: 'Приложите карту к смартфону' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'NFC не включен' });
  await expect(dialog).toContainText(
    'Для того, чтобы использовать NFC, необходимо включить его в настройках устройства',
  );
  await dialog.getByRole('button', { name: 'Настройки' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => simulator.openSettingsCalls()).toBe(1);
  // No reading page: the form stays as it was.
  await expect(page.getByRole('dialog', { name: 'Приложите карту к смартфону' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Введите номер карты' })).toHaveValue('');
});
