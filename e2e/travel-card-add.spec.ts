import type { Page } from '@playwright/test';
import { PHONE_LAUNCH } from '../scripts/phone.ts';
import { codePicture } from './support/codePictures';
import { goInApp } from './support/orders';
import { apiPath, expect, test } from './support/sandbox';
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
  const check = await sandbox.waitForRequest({
    method: 'GET',
    path: apiPath(`/account/123456789/${ECARD_SERVICE}`),
  });
  expect(check.method).toBe('GET');
  await page.getByRole('textbox', { name: 'Комментарий' }).fill('Студенту');
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  const added = page.getByRole('alertdialog');
  await expect(added).toContainText('Услуга добавлена в "Мои платежи"');
  await added.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(/\/transport_cards$/);
  await expect(page.getByText(/123\s?456\s?789/).first()).toBeVisible();
  const [sent] = await sandbox.requests({ method: 'POST', path: apiPath('/me/favorites') });
  expect(sent?.body).toMatchObject({
    items: [
      expect.objectContaining({ service_id: ECARD_SERVICE, account: '123456789', comment: 'Студенту' }),
    ],
  });
});
