import type { Page } from '@playwright/test';
import { FOREIGN_PAGE_TRIED, FOREIGN_PIN_PAGE_TITLE } from '../sandbox/routes/foreignPage.ts';
import { ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, openServicePaymentLink, payButton } from './support/payment';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

const ACCOUNT = '310045678';

/** Opens the water company's payment for the account and pays by a new card on the bank's page. */
async function payByNewCard(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await openServicePaymentLink(page, 310, ACCOUNT);
  await expect(page.getByText('Баланс на 01.05.2024: -840,20\u00a0₽')).toBeVisible();
  await chooseMethod(page, 'Другая карта');
  await payButton(page).click();
}

test('a pay address on a host the build does not know is never opened: a clear error, the order unpaid', async ({
  page,
  request,
  sandbox,
}) => {
  const orders = ordersSandbox(request);
  await orders.script({ payPageUrl: 'https://pay.attacker.example/acquire?order=1' });
  const foreign: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).hostname === 'pay.attacker.example') foreign.push(sent.url());
  });
  await payByNewCard(page);

  const refusal = page.getByRole('alertdialog', { name: 'Не удалось загрузить форму оплаты' });
  await expect(refusal).toContainText('Адрес страницы банка не входит в список разрешённых');
  await expect(page.locator('iframe')).toHaveCount(0);
  // No bank saw the order: the payment does not tell of one in flight behind the refusal.
  await expect(page.getByText('Платёж обрабатывается')).toHaveCount(0);
  await refusal.getByRole('button', { name: 'Вернуться' }).click();
  await expect(refusal).toHaveCount(0);
  // Back on the payment, which can be tried again.
  await expect(payButton(page)).toBeEnabled();

  expect(await sandbox.requests({ method: 'POST', path: apiPath('/orders') })).toHaveLength(1);
  const [placed] = await orders.orders();
  expect(placed?.status).toBe('new');
  expect(foreign).toEqual([]);
});

test('a foreign page in the bank’s frame can neither take the app’s window nor open a window or a prompt', async ({
  page,
  context,
  request,
  sandbox,
}) => {
  const orders = ordersSandbox(request);
  // The stand-in's own origin passes the host check, so the frame's sandbox is all that holds the page.
  await orders.script({ payPageUrl: '/__sandbox/pages/foreign' });
  await payByNewCard(page);

  const frame = bankFrame(page);
  await expect(frame.getByRole('heading', { name: 'Оплата заказа' })).toBeVisible();
  const appAddress = page.url();
  const windows: string[] = [];
  context.on('page', (opened) => windows.push(opened.url()));
  const prompts: string[] = [];
  page.on('dialog', (dialog) => {
    prompts.push(dialog.message());
    void dialog.dismiss();
  });

  await frame.getByRole('button', { name: 'Оплатить' }).click();
  await expect(frame.getByText(FOREIGN_PAGE_TRIED)).toBeVisible();
  // A moment for anything that slipped through to show.
  await page.waitForTimeout(500);

  expect(page.url()).toBe(appAddress);
  expect(windows).toEqual([]);
  expect(prompts).toEqual([]);
  // The app still shows the payment's page with the frame in it.
  await expect(page.locator('iframe[title="Оплата"]')).toBeVisible();
  await expect(frame.getByText(FOREIGN_PAGE_TRIED)).toBeVisible();
  await expect(page.getByText(FOREIGN_PIN_PAGE_TITLE)).toHaveCount(0);
  expect(await sandbox.requests({ path: '/__sandbox/pages/pin' })).toEqual([]);
  const [placed] = await orders.orders();
  expect(placed?.status).toBe('new');
});
