/*
 * Takes one saved payment through its detail screen: its history, a move to the archive and back,
 * and then the deletion of another payment. The steps build on each other, because the list is
 * read after each change and the next step starts from the screen the last one left. Every change
 * is checked twice, by the request that reached the sandbox and by the row names in the list.
 */
import type { Page } from '@playwright/test';
import { scrollHistoryToEnd } from './support/history';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

const HISTORY = apiPath('/me/favorites/5101/payments/history');
const RENT = 'ЕРЦ Екатеринбург: квартплата';
const WATER = 'Водоканал: холодная вода';

/**
 * Reads the labels at once without waiting, so it is used inside expect.poll. While no rows are
 * drawn it gives an empty array, which also satisfies a not.toContain check.
 */
const rowNames = (page: Page) =>
  page
    .getByRole('list', { name: 'Платежи группы' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

const openDetail = async (page: Page, name: string) => {
  await page.getByRole('button', { name: `Настройки «${name}»` }).click();
  await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
};

/** The back button of the home tab's page in view. */
const back = (page: Page) =>
  page.getByRole('region', { name: 'Мои платежи' }).getByRole('button', { name: 'Назад' });

/**
 * Answers the "Внимание!" question with the given button and waits until it has gone. Archiving
 * and deleting use the same dialog name, so a dialog still closing could otherwise be taken for
 * the next one.
 */
const confirm = async (page: Page, choice: string) => {
  const dialog = page.getByRole('alertdialog', { name: 'Внимание!' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog).toHaveCount(0);
};

test('a saved payment managed from its detail screen: history, archive, restore and delete', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await expect.poll(() => rowNames(page)).toContain(RENT);

  // The gear of a row opens its detail screen.
  await openDetail(page, RENT);
  // Resolved at each use, so the same constant later serves the detail screen of the water payment
  // too.
  const actions = page.getByRole('navigation', { name: 'Действия с платежом' });
  await expect(actions.getByRole('button')).toHaveText(['Редактировать', 'В архив', 'Удалить']);
  await expect(page.getByText('Квартира на Белинского', { exact: false })).toBeVisible();

  // The history, page by page while scrolling: three pages of 25 entries and no fourth.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: /^История операций/ }).click();
  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
  await scrollHistoryToEnd(page, 25);
  const pages = (await sandbox.requests({ method: 'GET', path: HISTORY })).map(
    (request) => request.query.page,
  );
  // The order and the count both matter: a page asked for twice or out of turn fails as surely as
  // a fourth page.
  expect(pages).toEqual(['1', '2', '3']);
  // Narrowed to the history's own banner, since other screens have a "Назад" as well.
  await page.getByRole('banner').filter({ hasText: 'История операций' }).getByLabel('Назад').click();

  // Archived after the question: the screen closes and the row leaves the list.
  await expect(page.getByRole('heading', { name: RENT, level: 2 })).toBeVisible();
  await actions.getByRole('button', { name: 'В архив' }).click();
  await confirm(page, 'В архив');
  await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me/favorites/5101/archive') });
  await expect.poll(() => rowNames(page)).not.toContain(RENT);

  // From the archive it comes back.
  await back(page).click();
  await page.getByRole('button', { name: 'Архив' }).click();
  await expect(page.getByRole('heading', { name: 'Архив услуг' })).toBeVisible();
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await page.getByRole('listitem', { name: RENT }).getByText(RENT).click();
  await expect(page.getByRole('heading', { name: RENT, level: 2 })).toBeVisible();
  await page.getByRole('button', { name: 'Вернуть в Мои платежи' }).click();
  await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me/favorites/5101/unarchive') });
  // The list in view is now the archive's, so the restored row must leave it here before it is
  // looked for on the home tab.
  await expect.poll(() => rowNames(page)).not.toContain(RENT);
  // Two steps back: from the group to the archive, and from the archive to the home tab.
  await back(page).click();
  await back(page).click();
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await expect.poll(() => rowNames(page)).toContain(RENT);

  // Deleted from its detail screen, after the question that also offers the archive.
  await openDetail(page, WATER);
  await actions.getByRole('button', { name: 'Удалить' }).click();
  const question = page.getByRole('alertdialog', { name: 'Внимание!' });
  // The buttons are checked before confirm() answers, because the dialog is gone afterwards.
  await expect(question.getByRole('button')).toHaveText(['Удалить', 'В архив', 'Отмена']);
  await confirm(page, 'Удалить');
  await sandbox.waitForRequest({ method: 'DELETE', path: apiPath('/me/favorites/5103') });
  await expect.poll(() => rowNames(page)).not.toContain(WATER);
  // Shows that the list is drawn and still holds the other payment, so the missing row above is
  // not just an empty list.
  await expect.poll(() => rowNames(page)).toContain(RENT);
});
