/*
 * Pays two saved utilities with one order and follows the order from ticking the payments to the
 * result. The tests share a start with a simulated bank app, then choose the fast payment system,
 * read the placed order from the sandbox, and mark it paid while the page counts as hidden, as if
 * the user were away in the bank app. The first test looks at the payment form and the order's
 * content, the second at the balances shown at home afterwards. The order has to be placed before
 * its status can be set, and the page made visible only after that.
 */
import type { Page } from '@playwright/test';
import { setVisibility } from './support/background';
import { goInApp, ordersSandbox } from './support/orders';
import { chooseMethod, payButton } from './support/payment';
import { expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

/**
 * The name is matched as part of the checkbox's label, so it has to be the saved payment's own
 * name, which may differ from the service's: the water is ticked by a shorter name than its region
 * on the payment form carries.
 */
const tick = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `Оплатить вместе: ${name}` }).check();

/** Signed in, with the bank app of SBP installed, on the utilities group. */
async function openUtilities(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load. It is registered ahead of the
  // sign-in so that the first load already finds the app in local storage; without it the bank
  // button tapped later could not be counted on.
  await page.addInitScript(() => localStorage.setItem('zarvo.simulatedInstalledApps', 'ru.sberbankmobile'));
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
}

test('two ticked utilities paid in one order: groups by account, the banner for a card of another acquirer, SBP, the result', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  const orders = ordersSandbox(request);
  await openUtilities(page);
  await tick(page, 'УК «Уютный дом»');
  await tick(page, 'Водоканал: холодная вода');
  const bar = page.getByRole('region', { name: 'Совместная оплата' });
  await bar.getByRole('button', { name: 'Сделать 2 платежа' }).click();

  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  const rent = page.getByRole('region', { name: 'УК «Уютный дом»' });
  const water = page.getByRole('region', { name: 'Водоканал Екатеринбург: холодная вода' });
  // The account under the saved payment's own parameter name, and its comment.
  await expect(rent.getByText('Номер договора: 12/7-Б')).toBeVisible();
  await expect(rent.getByText('Гараж на Луначарского')).toBeVisible();
  await expect(water.getByText('Лицевой счет: 310045678')).toBeVisible();
  // The amount is in roubles without a padded zero: 840,2 here becomes 84 020 kopecks in the order
  // below.
  await expect(water.getByRole('textbox', { name: 'Сумма к оплате' })).toHaveValue('840,2');

  // The water's card payments go through another bank: by card they cannot be paid together.
  await chooseMethod(page, 'Другая карта');
  const banner = page.getByText('Эти услуги можно оплатить только по отдельности');
  await expect(banner).toBeVisible();
  await expect(payButton(page)).toBeDisabled();

  await chooseMethod(page, 'Система быстрых платежей');
  // The banner depends on the chosen method, not on the pair of services: the same two payments
  // become payable as soon as the method changes, with no need to untick either.
  await expect(banner).toHaveCount(0);
  await expect(payButton(page)).toBeEnabled();
  await payButton(page).click();

  const banks = page.getByRole('region', { name: 'Открыть с помощью' });
  await expect(banks).toBeVisible();
  const [placed] = await orders.orders();
  // Amounts are whole kopecks, so 1 500 roubles is sent as 150 000. The housing payment was ticked
  // first, yet the water comes first in the list, which shows that the order of ticking does not
  // decide it.
  expect(placed?.body).toMatchObject({
    from: 'android_app_favorites_elplat',
    // In the order of the chosen saved payments, whatever the screen shows first.
    services: [
      { id: 310, amount: 84_020, parameters: { account: '310045678' } },
      { id: 302, amount: 150_000, parameters: { account: '12/7-Б' } },
    ],
  });
  expect((placed!.body as { services: unknown[] }).services).toHaveLength(2);

  await banks.getByRole('button', { name: 'Сбербанк' }).click();
  // The three steps imitate a trip to the bank app. The status changes while the page is hidden,
  // so it is the return to view that has to find the order paid.
  await setVisibility(page, 'hidden');
  await orders.setStatus(placed!, 'paid');
  await setVisibility(page, 'visible');
  await expect(page.getByRole('button', { name: 'На главный' })).toBeVisible({ timeout: 20_000 });
});

test('two saved payments of one group paid together: at home neither keeps its debt', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  const orders = ordersSandbox(request);
  await openUtilities(page);
  // A locator is looked up anew at each use, so the same helper serves before the payment and
  // after the return home, when the list has been drawn again.
  const row = (name: string) =>
    page.getByRole('list', { name: 'Платежи группы' }).getByRole('listitem', { name });
  // The starting debts are checked first; otherwise the zero balances at the end could pass
  // without the payment having changed anything.
  await expect(row('Водоканал: холодная вода')).toContainText('-840,20');
  await expect(row('УК «Уютный дом»')).toContainText('-1 500,00');

  await tick(page, 'Водоканал: холодная вода');
  await tick(page, 'УК «Уютный дом»');
  await page
    .getByRole('region', { name: 'Совместная оплата' })
    .getByRole('button', { name: 'Сделать 2 платежа' })
    .click();
  await chooseMethod(page, 'Система быстрых платежей');
  await payButton(page).click();
  const banks = page.getByRole('region', { name: 'Открыть с помощью' });
  await banks.getByRole('button', { name: 'Сбербанк' }).click();
  const [placed] = await orders.orders();
  await setVisibility(page, 'hidden');
  await orders.setStatus(placed!, 'paid');
  await setVisibility(page, 'visible');
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 20_000 });
  // A real tap would give the window focus, and a browser counts that as one more return.
  await page.getByRole('button', { name: 'На главный' }).dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();

  // The way home may still settle the tab's location after its heading shows: open the group again if so.
  await expect(async () => {
    // Each attempt repeats the navigation as well as the check. The inner wait of 3 seconds is
    // shorter than the outer 20, which leaves room for several attempts.
    await goInApp(page, '/favorites/groups/3');
    await expect(row('Водоканал: холодная вода')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  for (const name of ['Водоканал: холодная вода', 'УК «Уютный дом»']) {
    // Both rows are checked, as an order that settled only its first service would leave the other
    // in debt.
    await expect(row(name)).toContainText('Баланс на 01.05.2024: +0,00');
  }
});
