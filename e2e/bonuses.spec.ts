/*
 * One long walk through the loyalty screens, where each step starts from the screen the last one
 * left. It goes from the home line to the points and their ladder, out to the programme's page and
 * back, then through the two histories. What is shown is checked against the demo user's fixed
 * balances, and the paging against the queries the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

/** Money texts keep their blanks from breaking; the tests write plain ones. */
const plain = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');
const ladder = (page: Page) => page.getByRole('list', { name: 'Ступени розыгрыша' });

test('the bonus line opens the points with their ladder, a step tells what it takes, the credits come page by page, and the wallet has its own history', async ({
  page,
  context,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  // The wallet's balance is read after the sign-in: the home shows the bonus line without a payment.
  await page.getByRole('button', { name: /^Доступно 250,00/ }).click();
  await expect(page).toHaveURL(/\/bonuses$/);
  await expect(page.getByRole('heading', { name: 'Мои бонусы', level: 1 })).toBeVisible();
  await expect(page.getByText('Мои баллы: 844,61')).toBeVisible();
  await expect(page.getByText('Я участвую в розыгрыше сертификата')).toBeVisible();
  await expect(page.getByText('5 Сентября 2025')).toBeVisible();

  // 844,61 points reach the step of 500 and no higher one.
  const current = ladder(page).locator('[aria-current="step"]');
  await expect(current).toHaveCount(1);
  // This comparison does not retry, so the count above first waits for the step to be there.
  expect(plain(await current.textContent())).toBe('3 000 ₽');
  // The dot matches whichever blank the money text holds. This step takes 1 000 points: 1 000 −
  // 844,61 leaves the 155,39 still to earn.
  await ladder(page)
    .getByRole('button', { name: /^5.000 ₽$/ })
    .click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // 155,39 points more at 100 roubles a point.
  expect(plain(await dialog.textContent())).toContain(
    'Совершите еще платежи на 15 539,00 ₽ и участвуй в розыгрыше 5 000,00 ₽',
  );
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  await current.click();
  await expect(page.getByRole('alertdialog')).toContainText('Набрано более 500 баллов');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Понятно' }).click();

  // The programme's page opens outside the app.
  const outside = context.waitForEvent('page');
  // The wait for the new page is already running, since a page opened before anyone listens would
  // be missed.
  await page.getByRole('button', { name: 'Подробнее о программе' }).click();
  const programme = await outside;
  await expect(programme).toHaveURL(/\/pages\/zarvo-bonus\?mobile_app_modal_hide=1$/);
  await expect(programme.getByRole('heading', { name: 'Зарво бонус' })).toBeVisible();
  await programme.close();

  // Empties the record, so the exact lists of queries below hold nothing sent before the histories
  // were opened.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'История начислений', exact: true }).click();
  await expect(page.getByText('844,61 балла')).toBeVisible();
  const credits = page.getByText(/^(Платеж №|Баллы за передачу показаний)/);
  await expect(credits).toHaveCount(30);
  // Reaching the last row is what brings the next page: 30 rows from the first and 15 from the
  // second make 45.
  await credits.last().scrollIntoViewIfNeeded();
  await expect(credits).toHaveCount(45);
  const pages = await sandbox.requests({ method: 'GET', path: apiPath('/me/bonus') });
  expect(pages.map((request) => request.query)).toEqual([
    { page_number: '1', per_page: '30' },
    { page_number: '2', per_page: '30' },
  ]);
  // Looked up inside the named dialog, so a Назад button elsewhere on the page cannot make the
  // click ambiguous.
  await page.getByRole('dialog', { name: 'Мои бонусы' }).getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('button', { name: 'Кэшбэк кошелек' }).click();
  await expect(page.getByText('250 бонусных баллов')).toBeVisible();
  await expect(page.getByText('Оплата части платежа бонусами').first()).toBeVisible();
  await expect(page.getByText(/^Кешбэк за /)).toHaveCount(9);
  const wallet = await sandbox.requests({ method: 'GET', path: apiPath('/loyalty/history') });
  expect(wallet.map((request) => request.query)).toEqual([{ page_number: '1', per_page: '30' }]);
});
