/*
 * Takes a validator's QR text through the fare page to the ticket, entering by the
 * /dev/transport-qr page. The first test follows a single payment: fields of the code appear on
 * the fare page, then in the order the back end received, then on the ticket, while hiding and
 * showing the page plays the trip to the bank app. The second test fills in two codes that differ
 * in their terminal alone, and gets a refusal for one and a fare for the other.
 */
import type { Page } from '@playwright/test';
import { setVisibility } from './support/background';
import { goInApp, ordersSandbox } from './support/orders';
import { expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

const VALIDATOR_CODE = 'EKB01|CompanyCode=6601|UnitCode=12|TNCode=А123ВС196|RouteCode=25|TerminalCode=T0451';

// The bank's app opens over the app, and the user comes back.
const leaveTheApp = (page: Page) => setVisibility(page, 'hidden');
const comeBackToTheApp = (page: Page) => setVisibility(page, 'visible');

test('a validator QR code: the fare page, SBP through the bank app, the ticket with its stamp', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  // Init scripts run in pages loaded after they are added, so this must come before the sign-in.
  await page.addInitScript(() => localStorage.setItem('zarvo.simulatedInstalledApps', 'ru.sberbankmobile'));
  await signInAsDemoUser(page);
  await goInApp(page, '/dev/transport-qr');
  await page.getByLabel('Текст QR-кода').fill(VALIDATOR_CODE);
  await page.getByRole('button', { name: 'Открыть оплату' }).click();

  await expect(page.getByText('Оплата проезда по QR-коду')).toBeVisible();
  await expect(page.getByText('МУП «Екатеринбургский автобус»')).toBeVisible();
  await expect(page.getByText('Автобус', { exact: true })).toBeVisible();
  // The label and its value share a parent, whose text joins them without a space.
  await expect(page.getByText('Маршрут').locator('..')).toHaveText('Маршрут25');
  await expect(page.getByText('Система быстрых платежей')).toBeVisible();
  await page.getByRole('button', { name: 'Оплатить 45,00\u00a0₽' }).click();

  const banks = page.getByRole('region', { name: 'Открыть с помощью' });
  await expect(banks.getByRole('button', { name: 'Сбербанк' })).toBeVisible();
  const [placed] = await orders.orders();
  // The amount is in kopecks, 45,00 ₽ as 4_500, while Default_price stays in roubles. The terminal
  // code travels as the account.
  expect(placed?.body).toEqual({
    from: 'android_app_favorites_elplat',
    services: [
      {
        id: 960,
        amount: 4_500,
        need_reduction: false,
        parameters: {
          CompanyName: 'МУП «Екатеринбургский автобус»',
          TransportType: 'Автобус',
          Route: '25',
          Default_price: '45',
          account: 'T0451',
        },
        parent_service_id: null,
        meters: {},
      },
    ],
    card_id: null,
    return_url: 'zarvo://pay/result/:id-:checksum',
  });
  await banks.getByRole('button', { name: 'Сбербанк' }).click();
  await leaveTheApp(page);
  // The order turns paid while the page is hidden, so the app has to find that out after the user
  // comes back.
  await orders.setStatus(placed!, 'paid');
  await comeBackToTheApp(page);

  const ticket = page.getByRole('heading', { name: 'Просмотр чека' });
  await expect(ticket).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('ИНН 6670000960')).toBeVisible();
  await expect(page.getByText(/^БИЛЕТ № \d+$/)).toBeVisible();
  await expect(page.getByText('Маршрут 25')).toBeVisible();
  await expect(page.getByText('Т/Н А123ВС196')).toBeVisible();
  await expect(page.getByText('Цена').locator('..')).toHaveText('Цена45,00\u00a0₽');
  const stamp = page.getByRole('timer');
  // The stamp counts from twenty minutes; the pattern leaves the test up to a minute to get here.
  // The poll below then proves that it is running, as its text has to change within five seconds.
  await expect(stamp).toHaveText(/00:(20:00|19:\d\d)/);
  const first = await stamp.textContent();
  await expect.poll(() => stamp.textContent(), { timeout: 5_000 }).not.toBe(first);
  await expect(page.getByText('на экране Оплата проезда по QR-коду')).toBeVisible();
});

test('a validator code with empty values opens its fare; only an empty terminal is refused', async ({
  page,
  sandbox: _sandbox,
}) => {
  await signInAsDemoUser(page);
  await goInApp(page, '/dev/transport-qr');
  await page
    .getByLabel('Текст QR-кода')
    .fill('EKB01|CompanyCode=6601|UnitCode=|TNCode=|RouteCode=25|TerminalCode=');
  await page.getByRole('button', { name: 'Открыть оплату' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Не удалось распознать QR-код валидатора');
  await refusal.getByRole('button', { name: 'Понятно' }).click();
  // The dialog has to be gone before the field is filled again, and the second code must not meet
  // the first one's refusal.
  await expect(refusal).toHaveCount(0);

  // UnitCode and TNCode stay empty here as well, so the terminal is what decided the refusal
  // above.
  await page
    .getByLabel('Текст QR-кода')
    .fill('EKB01|CompanyCode=6601|UnitCode=|TNCode=|RouteCode=25|TerminalCode=T0451');
  await page.getByRole('button', { name: 'Открыть оплату' }).click();
  await expect(page.getByText('Оплата проезда по QR-коду')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Оплатить 45,00\u00a0₽' })).toBeVisible();
});
