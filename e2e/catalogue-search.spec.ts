/*
 * Drives the catalogue search from the first letter to the payment form and checks, beside the
 * screen, which requests go out and how many. The categories stay until a third letter is typed;
 * then one search replaces them with results, and scrolling to the end fetches the next page. The
 * request log is emptied once before typing, so the counts that follow add up over the whole test:
 * none, then one, then pages 1 and 2.
 */
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

/**
 * The same words name the button that opens the search and the text field inside it, so one
 * constant finds both.
 */
const HINT = 'Поиск по ИНН или названию организации';

test('search: two letters keep the categories, the third searches once after the pause, results page on scroll, a tap reports the search and opens the payment', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: HINT }).click();
  const field = page.getByRole('textbox', { name: HINT });
  await expect(field).toBeFocused();
  const categories = page.getByRole('navigation', { name: 'Список платежей' });
  await expect(categories.getByRole('button', { name: /Коммунальные услуги/ })).toBeVisible();

  await sandbox.clearRequests();
  await field.pressSequentially('во', { delay: 100 });
  // A request that has merely not been sent yet would look the same as none at all. The wait gives
  // a delayed search time to go out before its absence is checked.
  await page.waitForTimeout(1_200);
  await expect(categories).toBeVisible();
  const search = { method: 'POST', path: apiPath('/services/search/') } as const;
  expect(await sandbox.requests(search)).toHaveLength(0);
  await field.pressSequentially('д');
  const sent = await sandbox.waitForRequest(search, 3_000);
  // The whole body is compared, so a field added to the search or left out of it fails here. The
  // region is a number in this body.
  expect(sent.body).toEqual({
    query: 'вод',
    page: 1,
    count: 15,
    region_id: 66,
    pagination: true,
    grouped: false,
    disable_rests: true,
  });

  const results = page.getByRole('region', { name: 'Результаты поиска' });
  await expect(results.getByRole('heading', { name: 'Результаты поиска' })).toBeVisible();
  await expect(results.getByRole('heading', { name: 'Водоснабжение и водоотведение' })).toBeVisible();
  await expect(results.getByText('В', { exact: true }).first()).toBeVisible();
  await expect(categories).toHaveCount(0);
  expect(await sandbox.requests(search)).toHaveLength(1);

  // The last service of page 1; the next page comes only as the list is scrolled to its end.
  await results.getByRole('button', { name: 'Каменская теплосеть: горячая вода' }).scrollIntoViewIfNeeded();
  await expect(results.getByRole('button', { name: 'Тагилэнерго: горячая вода' })).toBeVisible();
  // Comparing the page numbers in order rules out a page asked for twice as well as one skipped.
  const pages = (await sandbox.requests(search)).map((request) => (request.body as { page: number }).page);
  expect(pages).toEqual([1, 2]);
  // A group that goes on in the next page keeps its one heading.
  await expect(results.getByRole('heading', { name: 'Отопление и горячая вода' })).toHaveCount(1);

  await results.getByRole('button', { name: 'Водоканал Екатеринбург: холодная вода' }).click();
  const event = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/events') });
  expect(event.body).toEqual({ code: 'SERVICE_SEARCH', source: 'ANDROID_APP', service_id: 310 });
  // The third group has to begin with 7, the version digit of a time-ordered UUID.
  expect(event.headers['idempotency-key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-/);
  // The payment screen of service 310: its name heads the form, which asks for the account.
  await expect(page.getByRole('heading', { name: 'Водоканал Екатеринбург: холодная вода' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Лицевой счет/ })).toBeVisible();
});
