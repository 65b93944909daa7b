import type { Page } from '@playwright/test';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

const HEATING = 'Т Плюс: отопление';
const SETTINGS = apiPath('/me/favorites/5106/auto_payment_settings');

/** From the home tab to the saved payment's details, then to its auto-payment settings. */
async function openAutoPayment(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await page.getByRole('button', { name: `Настройки «${HEATING}»` }).click();
  await expect(page).toHaveURL(/\/favorites\/5106$/);
  await page.getByRole('button', { name: /^Автоплатеж/ }).click();
  await expect(page.getByRole('heading', { name: 'Настройка автоплатежа', level: 1 })).toBeVisible();
  // The details screen below carries the same name: the settings page is the one on top.
  await expect(page.getByRole('heading', { name: HEATING, level: 2 }).last()).toBeVisible();
}

async function fillMonthlyFixedSum(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'Включить автоплатёж' }).click();
  await page.getByRole('radio', { name: 'В определенный день месяца' }).check();
  await page.getByRole('textbox', { name: 'Введи число' }).fill('15');
  await page.getByRole('radio', { name: 'Определенная сумма' }).check();
  // Typed at machine speed straight after the field unfolds: the keys replace its "0".
  await page.getByRole('textbox', { name: 'Введи сумму' }).pressSequentially('1000');
}

async function pickCard(page: Page, card: string): Promise<void> {
  await page.getByRole('button', { name: /^Карта оплаты/ }).click();
  await page.getByRole('list', { name: 'Карты' }).getByRole('button', { name: card }).click();
  await expect(page.getByRole('button', { name: `Карта оплаты: ${card}` })).toBeVisible();
}

test('auto-payment on the 15th for 1 000 ₽ from a card that pays on its own is saved', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await openAutoPayment(page);
  await fillMonthlyFixedSum(page);
  await pickCard(page, '2200 70** **** 4417');
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Сохранить' }).click();

  const saved = page.getByRole('alertdialog', { name: 'Настройки сохранены' });
  await expect(saved).toContainText('Они вступят в силу в 01:00 часов завтрашнего дня.');
  const [request] = await sandbox.requests({ method: 'POST', path: SETTINGS });
  expect(request?.body).toEqual({
    is_active: true,
    credit_card_id: 881,
    type: 'month_day',
    sum_type: 'custom',
    month_day: 15,
    custom_sum: 100000,
    item: 5106,
  });
  await saved.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('heading', { name: 'Настройка автоплатежа' })).toHaveCount(0);
  // Back on the details, the summary reads the day and the sum.
  const tile = page.getByRole('button', { name: /^Автоплатеж/ });
  await expect(tile).toContainText(/15 число, 1\s000/);

  // Opened again, the page starts from what the back end now holds.
  await tile.click();
  await expect(page.getByRole('switch', { name: 'Включить автоплатёж' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('textbox', { name: 'Введи число' })).toHaveValue('15');
  await expect(page.getByRole('textbox', { name: 'Введи сумму' })).toHaveValue('1 000');
});

test('a card that cannot make recurring payments is refused before anything is sent', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await openAutoPayment(page);
  await fillMonthlyFixedSum(page);
  await pickCard(page, '4276 01** **** 7781');
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Сохранить' }).click();

  const refusal = page.getByRole('alertdialog', { name: 'Важно' });
  await expect(refusal).toContainText('Выбранная Вами карта не поддерживает автоплатежи.');
  await refusal.getByRole('button', { name: 'Закрыть' }).click();
  // The page stays with what was entered, and nothing went out.
  await expect(page.getByRole('textbox', { name: 'Введи число' })).toHaveValue('15');
  expect(await sandbox.requests({ method: 'POST', path: SETTINGS })).toHaveLength(0);
});
