/*
 * Checks the operations history of a saved payment: its loading by pages, what a tap on each kind
 * of row opens, and the screens for a missing payment and an empty history. The first test clears
 * the request log once, before opening the history, and reads it twice, so both checks cover all
 * that was requested since.
 */
import { scrollHistoryToEnd } from './support/history';
import { goInApp } from './support/orders';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';
import { expectUsableBackArrow } from './support/backArrow';

const HISTORY = apiPath('/me/favorites/5101/payments/history');

test('the history of a saved payment loads page by page while scrolling, and a row opens its receipt', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await sandbox.clearRequests();
  await goInApp(page, '/favorites/5101/history');

  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Квартплата' })).toBeVisible();
  await expect(page.getByText('Лицевой счет: 660012345')).toBeVisible();

  // Scrolls until all 25 rows are in, which the page requests below depend on.
  const rows = await scrollHistoryToEnd(page, 25);

  // At ten rows a page, 25 rows take three requests, of 10, 10 and 5. The exact list also rules
  // out a repeated page, a skipped one or a fourth.
  const pages = (await sandbox.requests({ method: 'GET', path: HISTORY })).map((request) => request.query);
  expect(pages).toEqual(
    [1, 2, 3].map((number) => ({ with_quittances: '1', page: String(number), perPage: '10' })),
  );

  // A bill never issued only says so.
  await rows.filter({ hasText: 'квитанция' }).last().click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Квитанция за данный период не сформирована на стороне Вашей УК');
  await notice.getByRole('button', { name: 'Понятно' }).click();
  // The notice has to be gone before the next row is tapped.
  await expect(notice).toHaveCount(0);

  // An issued bill opens in the bill viewer.
  await rows.filter({ hasText: 'квитанция' }).first().scrollIntoViewIfNeeded();
  await rows.filter({ hasText: 'квитанция' }).first().click();
  await expect(page.getByRole('heading', { name: 'Просмотр квитанции' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Страница 1' })).toBeVisible({ timeout: 15_000 });
  // The bill's path ends in a part that varies, so the log is filtered by prefix.
  const bills = (await sandbox.requests({ method: 'GET' })).filter((request) =>
    request.path.startsWith(apiPath('/me/quittances/show/')),
  );
  // The log still covers the tap on the unissued bill, so a count of one shows that it requested
  // no document.
  expect(bills).toHaveLength(1);
  // The bill's white bar draws its back arrow dark, in a target a thumb can hit.
  const back = page.getByRole('button', { name: 'Назад' }).last();
  await expectUsableBackArrow(back, 'light');
  await back.click();
  await expect(page.getByRole('heading', { name: 'Просмотр квитанции' })).toHaveCount(0);

  // Rows with a sum open a receipt, unlike the bill rows above, which open the bill viewer.
  await rows.filter({ hasText: 'сумма' }).first().scrollIntoViewIfNeeded();
  await rows.filter({ hasText: 'сумма' }).first().click();
  await expect(page.getByRole('heading', { name: 'Просмотр чека' })).toBeVisible();
  // The exact match skips the history's own "Лицевой счет: 660012345" line, which holds the same
  // number.
  await expect(page.getByText('660012345', { exact: true }).last()).toBeVisible();
});

test('a history whose saved payment is missing shows an error', async ({ page, sandbox: _reset }) => {
  await signInAsDemoUser(page);
  // No saved payment has this id, so the title still shows but an alert takes the place of the
  // rows.
  await goInApp(page, '/favorites/999/history');
  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
  await expect(page.getByRole('alert')).toBeVisible();
});

test('the history of a saved payment with no operations says so under its header', async ({
  page,
  sandbox: _reset,
}) => {
  await signInAsDemoUser(page);
  // This payment exists, so its name is shown, and the lack of operations must read as an empty
  // list.
  await goInApp(page, '/favorites/5107/history');
  await expect(page.getByRole('heading', { name: 'Газпром газораспределение' })).toBeVisible();
  await expect(page.getByText('Операций пока нет')).toBeVisible();
});
