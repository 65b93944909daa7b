/*
 * Follows the catalogue from its category list to the places its entries lead to: the
 * saved-payment editor, a group of saved documents, a bundled form in a frame, and separately the
 * list and map of payment points. Categories and sub-categories open as dialogs stacked on one
 * another, and the tests address the topmost one, so the order of opening and closing matters to
 * the locators. Server replies come from the sandbox; one test edits a reply on its way to the
 * page to imitate a household without documents, and another freezes the clock so that opening
 * hours give a fixed answer.
 */
import type { Page } from '@playwright/test';
import { expectUsableBackArrow } from './support/backArrow';
import { walkToSignIn } from './support/flows';
import { signInAsDemoUser, typePin } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

/** The demo household's catalogue entry of the traffic fines, in adding. */
async function openFinesEntry(page: Page): Promise<void> {
  // Works from any screen that has the add button, and is used twice in one test: for the
  // household as it is and again after its documents are filtered out. It checks no destination,
  // since that differs between the two.
  await page.getByRole('button', { name: 'Добавить платеж' }).click();
  await expect(page).toHaveURL(/\/category_add$/);
  await page.getByRole('button', { name: 'Штрафы и налоги' }).click();
  // The exact match keeps out entries whose names merely contain this one. The last dialog in the
  // document is the one opened most recently.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Штрафы ГИБДД', exact: true }).click();
}

test('a category, its sub-category, a name with two services opened to one, and a saved service marked', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Добавить платеж' }).click();
  await expect(page).toHaveURL(/\/category_add$/);
  await expect(page.getByRole('heading', { name: 'Список платежей' })).toBeVisible();
  await page.getByRole('button', { name: 'Коммунальные услуги' }).click();

  // This locator means whichever dialog is last at the moment of use, not this particular one.
  // Once the sub-category opens on top, the same variable would point to that instead, so the
  // checks on the category come before the click that opens it.
  const utilities = page.getByRole('dialog').last();
  await expect(utilities.getByRole('heading', { name: 'Коммунальные услуги', level: 1 })).toBeVisible();
  await expect(utilities.getByText('Екатеринбург', { exact: true })).toBeVisible();
  const request = await sandbox.waitForRequest({ path: apiPath('/categories/21') });
  // Query values travel as text, hence '66' and not 66. The whole query is compared, so an extra
  // parameter fails the test as well.
  expect(request.query).toEqual({ region_id: '66', city_id: '6601' });
  // The housing bill is among the demo user's saved payments.
  const allPayments = utilities.getByRole('region', { name: 'Все платежи' });
  await expect(
    allPayments
      .getByRole('button', { name: 'ЕРЦ Екатеринбург' })
      .getByRole('img', { name: 'Есть в моих платежах' }),
  ).toBeVisible();
  await utilities.getByRole('button', { name: 'Водоснабжение и водоотведение' }).click();

  const water = page.getByRole('dialog').last();
  await expect(water.getByRole('heading', { name: 'Водоснабжение и водоотведение', level: 1 })).toBeVisible();
  // Without the exact match, this name would also fit the two services beneath it, which begin
  // with the same words, and the locator would become ambiguous once they are unfolded.
  const tile = water.getByRole('button', { name: 'Водоканал Екатеринбург', exact: true });
  await expect(tile).toHaveAttribute('aria-expanded', 'false');
  // The first tap only unfolds the name, as it stands for two services; it is the tap on one of
  // those that leaves the catalogue.
  await tile.click();
  await expect(tile).toHaveAttribute('aria-expanded', 'true');
  await expect(
    water.getByRole('button', { name: 'Водоканал Екатеринбург: холодная вода' }).last(),
  ).toBeVisible();
  await water.getByRole('button', { name: 'Водоканал Екатеринбург: водоотведение' }).click();

  // The catalogue of the add page adds: the saved-payment editor opens for the service.
  await expect(page).toHaveURL(/\/favorites\/add\/311$/);
  await expect(page.getByText('Водоканал Екатеринбург: водоотведение', { exact: true })).toBeVisible();
  // The form's main button, in the accent colour.
  await expect(page.getByRole('button', { name: 'Добавить', exact: true })).toHaveCSS(
    'background-color',
    'rgb(70, 0, 255)',
  );
});

test('on a small phone the sub-category and the search show a dark back arrow on their light bar, and it closes them', async ({
  page,
  sandbox: _reset,
}) => {
  // The size is set before the sign-in, so that every screen is laid out for the narrow width from
  // its first load.
  await page.setViewportSize({ width: 320, height: 640 });
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Добавить платеж' }).click();
  await expect(page).toHaveURL(/\/category_add$/);
  // Each pair is the button to tap and the heading it leads to. They are equal for the category
  // but differ for the search, whose button carries the field's hint.
  for (const [opener, title] of [
    ['Коммунальные услуги', 'Коммунальные услуги'],
    ['Поиск по ИНН или названию организации', 'Поиск'],
  ]) {
    await page.getByRole('button', { name: opener }).click();
    const pushed = page.getByRole('dialog').last();
    await expect(pushed.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expectUsableBackArrow(pushed.getByRole('button', { name: 'Назад' }), 'light');
    await pushed.getByRole('button', { name: 'Назад' }).click();
    // The heading is sought on the whole page and must be gone, since the list behind could be
    // present while the pushed page still covers it.
    await expect(page.getByRole('heading', { name: title, level: 1 })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Список платежей' })).toBeVisible();
  }
});

test('the fines entry of the catalogue opens the saved documents, and the add form to a household without any', async ({
  page,
  sandbox: _reset,
}) => {
  await signInAsDemoUser(page);
  await openFinesEntry(page);
  await expect(page).toHaveURL(/\/favorites\/groups\/6$/);
  await expect(page.getByRole('heading', { name: 'Штрафы ГИБДД', level: 1 })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Водительское удостоверение' }).getByText('99 12 345678'),
  ).toBeVisible();
  // Moving to the group must also take down the category dialog, or it would go on covering the
  // documents.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back leads to where the catalogue was opened from.
  await page.goBack();
  await expect(page).toHaveURL(/\/category_add$/);

  // A household that keeps no documents: the same entry adds one.
  await page.route('**/mobile_api/v1/me/favorites?*', async (route) => {
    // The request still goes to the server and only its reply is altered, so the household keeps
    // its other saved payments and the test need not describe them.
    const reply = await route.fetch();
    const json = (await reply.json()) as { payload: { items: Record<string, { group: string }> } };
    // Items are keyed by id in an object. They are turned into pairs, those of the fines group are
    // dropped, and the rest are put back under their own keys.
    const items = Object.entries(json.payload.items).filter(([, item]) => item.group !== 'traffic_fines');
    json.payload.items = Object.fromEntries(items);
    // Status and headers are taken over from the real reply; only the body is replaced by the
    // edited one.
    await route.fulfill({ response: reply, json });
  });
  // A full load makes the app start afresh and ask for its saved payments through the route above.
  // It also locks the app again, hence the PIN.
  await page.goto('/');
  await typePin(page, '2580');
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
  await openFinesEntry(page);
  await expect(page).toHaveURL(/\/favorites\/add\/901$/);
  await expect(page.getByRole('radio', { name: 'Водительское удостоверение' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Добавить', exact: true })).toBeVisible();
});

test('the "osago" entry opens its bundled form in a sandboxed frame, and the form’s finishing navigation closes it', async ({
  page,
  sandbox: _reset,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Добавить платеж' }).click();
  await page.getByRole('button', { name: 'Страхование', exact: true }).click();
  // The form opens over this dialog in a frame, and the same locator is used again at the end to
  // show that closing the form returns to the category and not to the start.
  const insurance = page.getByRole('dialog').last();
  await insurance.getByRole('region', { name: 'Все платежи' }).getByRole('button', { name: 'ОСАГО' }).click();

  const form = page.frameLocator('iframe[title="ОСАГО"]');
  await expect(form.getByRole('heading', { name: 'Расчёт ОСАГО' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ОСАГО', level: 1 })).toBeVisible();
  // Running code inside the form needs the frame itself, which a frame locator does not give. If
  // none is found, the optional calls below yield undefined and the checks fail.
  const frame = page.frames().find((candidate) => candidate.url().endsWith('/assets/html/osago.html'));
  const storage = await frame?.evaluate(() => {
    // Merely reading localStorage throws in a frame that is sandboxed without its own origin. The
    // error's name is returned, so the test can compare it; a number in its place would mean that
    // storage was reachable.
    try {
      return String(window.localStorage.length);
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(storage).toBe('SecurityError');
  // An opaque origin is written as the text 'null', not as the value null. It confirms that the
  // form is cut off from the app's origin and not just from its storage.
  expect(await frame?.evaluate(() => String(window.origin))).toBe('null');

  await form.getByRole('button', { name: 'Готово' }).click();
  // The frame itself has to leave the page, not only be hidden.
  await expect(page.locator('iframe[title="ОСАГО"]')).toHaveCount(0);
  await expect(insurance.getByRole('heading', { name: 'Страхование', level: 1 })).toBeVisible();
});

test('payment points: the list, "Открыто" at a frozen moment hides a point on its break, and the point page shows its hours', async ({
  page,
  sandbox,
}) => {
  // A Wednesday, 13:30 in Yekaterinburg's neighbour Moscow, where the browser runs.
  await page.clock.setFixedTime(new Date('2024-05-15T13:30:00+03:00'));
  // The points are opened from the sign-in screen, so this test needs no account.
  await walkToSignIn(page);
  await page.getByRole('button', { name: 'Отделения' }).click();
  await expect(page).toHaveURL(/\/payment_points$/);
  await expect(page.getByRole('heading', { name: 'Точки приема платежей' })).toBeVisible();
  await sandbox.waitForRequest({ path: apiPath('/payment_points') });

  // On the map, the point on its break has the closed pin; the markers are the map's buttons.
  const map = page.getByRole('region', { name: 'Точки приема платежей' });
  // The office's hours are 09:00–18:00 with a break at 13:00–14:00. At 13:30 it is within its
  // hours but on its break, and the break wins.
  await expect(map.getByRole('button', { name: 'Офис «Зарво» на Ленина' })).toHaveAttribute(
    'src',
    /closed_pin/,
  );
  await expect(map.getByRole('button', { name: 'Касса в ТЦ «Гринвич»' })).toHaveAttribute(
    'src',
    /opened_pin/,
  );

  await page.getByRole('button', { name: 'Списком' }).click();
  // The points were asked for once, for both pages.
  expect(await sandbox.requests({ path: apiPath('/payment_points') })).toHaveLength(1);
  const list = page.getByRole('list', { name: 'Точки приема платежей' });
  // The full count is taken before filtering, as a base for the numbers below: six in all, four
  // that take cards, two that take cards and are open.
  await expect(list.getByRole('button')).toHaveCount(6);
  await page.getByRole('button', { name: 'Открыто', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Открыто', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(list.getByRole('button', { name: /Офис «Зарво» на Ленина/ })).toHaveCount(0);
  await expect(list.getByRole('button', { name: /Пункт приёма на Уралмаше/ })).toHaveCount(0);
  await expect(list.getByRole('button', { name: /Почтовое отделение/ })).toHaveCount(0);
  await expect(list.getByRole('button', { name: /Касса в ТЦ «Гринвич»/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /Офис «Зарво» на Вайнера/ })).toBeVisible();

  await page.getByRole('button', { name: 'Принимает банковские карты', exact: true }).click();
  // The two filters narrow the list together: a point has to satisfy both. Releasing the first
  // then leaves the card filter alone in force, and the count rises from two to four.
  await expect(list.getByRole('button')).toHaveCount(2);
  await page.getByRole('button', { name: 'Открыто', exact: true }).click();
  await expect(list.getByRole('button')).toHaveCount(4);
  // This office is on its break, so it can be tapped only now that the filter for open points is
  // off.
  await list.getByRole('button', { name: /Офис «Зарво» на Ленина/ }).click();

  const point = page.getByRole('article', { name: 'Офис «Зарво» на Ленина' });
  // The point's page has to agree with the map and the list: the same break at the same frozen
  // moment gives closed here too.
  await expect(point.getByRole('status')).toHaveText('Закрыто');
  await expect(point.getByRole('heading', { name: 'Время работы' })).toBeVisible();
  await expect(point.getByText('Пн–Пт: 09:00–18:00')).toBeVisible();
  await expect(point.getByText('Перерыв: 13:00–14:00')).toBeVisible();
  await expect(point.getByText('Сб–Вс: выходной')).toBeVisible();
  await expect(point.getByText('Возможен безналичный расчет')).toBeVisible();
  // The description's markup is shown as text, and its script is neither run nor shown.
  await expect(point.getByText('Оплата квитанций без комиссии за услуги ЖКХ.')).toBeVisible();
  // Looks for the word from the script's own text, which would appear here if the script's content
  // were printed along with the rest.
  await expect(point).not.toContainText('alert');
});
