/*
 * Moves rows in the sortable lists of saved payments and checks that the new order reaches the
 * back end even when the page is left early or the sends fail. Each test waits for the starting
 * order, makes its moves, restarts the app with a reload and the PIN, then compares the list on
 * screen with the bodies posted. Clearing the recorded requests beforehand keeps earlier traffic
 * out of those comparisons.
 */
import type { Page } from '@playwright/test';
import { signInAsDemoUser, typePin } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';
import { GROUPS, moveUp, rowNames } from './support/sortable';

const SORT = apiPath('/me/favorites/sort_favorites');
const SORT_GROUPS = apiPath('/me/favorites/sort_acquiring_groups');
const LIST = apiPath('/me/favorites');

/** After "Интернет и ТВ" has moved one place up. */
const MOVED = [GROUPS[1], GROUPS[0], ...GROUPS.slice(2)];
/**
 * Each group is sent with its index as its order, so the moved group "7" gets 0 and "3", which it
 * passed, gets 1.
 */
const MOVED_BODY = { groups: ['7', '3', '1', '5', '2', '9', '4', '8'].map((id, order) => ({ id, order })) };

const NOT_SAVED = 'Не удалось сохранить порядок платежей';

async function restart(page: Page): Promise<void> {
  await page.reload();
  await typePin(page, '2580');
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
}

test('a group moved just before a reload keeps its place: its order goes out as the page is left', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await expect.poll(() => rowNames(page, 'Группы платежей')).toEqual(GROUPS);

  await sandbox.clearRequests();
  await moveUp(page, 'Интернет и ТВ');
  await expect.poll(() => rowNames(page, 'Группы платежей')).toEqual(MOVED);
  // Well inside the 5 s wait.
  await restart(page);

  await expect.poll(() => rowNames(page, 'Группы платежей')).toEqual(MOVED);
  const [left] = await sandbox.requests({ method: 'POST', path: SORT_GROUPS });
  expect(left?.body).toEqual(MOVED_BODY);
  // Sent by the page that was left, before the new one asked for the saved payments.
  const [reloaded] = await sandbox.requests({ method: 'GET', path: LIST });
  // Request ids are compared as a sequence. If the list was never asked for, the fallback 0 makes
  // the check fail instead of passing by accident.
  expect(left?.id).toBeLessThan(reloaded?.id ?? 0);
});

test('sends that fail are told once, and the order is kept until it goes', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await expect.poll(() => rowNames(page, 'Группы платежей')).toEqual(GROUPS);
  // The wildcard covers both sort paths, so groups and payments fail alike until the fault is
  // removed by its id.
  const fault = await sandbox.setFault({
    method: 'POST',
    path: apiPath('/me/favorites/sort_*'),
    status: 500,
  });

  // Two lists moved: both sends fail, a moment apart.
  await moveUp(page, 'Интернет и ТВ');
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await expect(page.getByRole('heading', { name: 'Коммунальные услуги' })).toBeVisible();
  await moveUp(page, 'Водоканал: холодная вода');
  await expect(page.getByText(NOT_SAVED)).toBeVisible({ timeout: 8_000 });
  await expect
    .poll(async () => (await sandbox.requests({ method: 'POST', path: SORT })).length, { timeout: 8_000 })
    .toBe(1);
  // Time for a second message to turn up after the second failure, before the messages are
  // counted.
  await page.waitForTimeout(1_000);
  await expect(page.getByText(NOT_SAVED)).toHaveCount(1);
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);

  // The back end is reachable again: the next start has both orders.
  await sandbox.removeFault(fault.id);
  // Cleared so that the failed sends can't be taken for the ones the restart has to make.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Назад' }).click();
  await restart(page);
  await expect.poll(() => rowNames(page, 'Группы платежей')).toEqual(MOVED);
  const [groups] = await sandbox.requests({ method: 'POST', path: SORT_GROUPS });
  expect(groups?.body).toEqual(MOVED_BODY);
  const [favorites] = await sandbox.requests({ method: 'POST', path: SORT });
  expect(favorites?.body).toMatchObject({
    favorites: expect.arrayContaining([
      { id: '5101', order: 0 },
      { id: '5103', order: 1 },
    ]),
  });
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
});
