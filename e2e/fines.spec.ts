/*
 * Walks the traffic fines group of the saved payments in three tests: finding a fine by its number
 * and paying it, opening a saved document down to a fine's map and photo, and reordering the
 * documents. Each signs in and opens the group by its path, then compares the screen with what the
 * sandbox logged. Some checks count requests, so the point at which the log is cleared, or left
 * alone, is part of the test.
 */
import type { Locator, Page } from '@playwright/test';
import { goInApp, ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod } from './support/payment';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser, typePin } from './support/signIn';
import { moveUp } from './support/sortable';

/**
 * Twenty digits; the search test types nineteen first and the last one separately.
 */
const UIN = '18810166240520654321';
const SORT = apiPath('/me/favorites/sort_favorites');

/** The saved payments' fines group (its id 6 in the demo household): the documents list. */
async function openFinesGroup(page: Page): Promise<void> {
  // The heading is awaited so that callers start on a screen that is already drawn.
  await goInApp(page, '/favorites/groups/6');
  await expect(page.getByRole('heading', { name: 'Штрафы ГИБДД', level: 1 })).toBeVisible();
}

test('the fines group: documents, their fines lines, a fine found by its UIN, the payer sheet and the fine order', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  // The registry does not answer for the vehicle certificate.
  await sandbox.setFault({ path: apiPath('/traffic_fines/search/6612345678/srts'), status: 500 });
  await signInAsDemoUser(page);
  await openFinesGroup(page);

  const licences = page.getByRole('region', { name: 'Водительское удостоверение' });
  const certificates = page.getByRole('region', { name: 'Свидетельство о регистрации ТС' });
  await expect(licences.getByText('99 12 345678')).toBeVisible();
  await expect(certificates.getByText('66 12 345678')).toBeVisible();
  // Steps up to the parent element, which holds both the label and the amount.
  const debt = licences.getByText('Штрафы к оплате: 2').locator('..');
  // The count and the sum are joined without a space: "2" followed by "1 500,00" reads as "21
  // 500,00".
  await expect(debt).toHaveText('Штрафы к оплате: 21 500,00\u00a0₽');
  await expect(debt).toHaveCSS('color', 'rgb(219, 0, 37)');
  const failed = certificates.getByRole('listitem', { name: '66 12 345678' });
  await expect(failed.getByText('Не удалось загрузить штрафы')).toBeVisible();
  // A failed lookup must not pass for a clear record, so the "none found" text has to be absent
  // from this row.
  await expect(failed.getByText('Неоплаченных штрафов не найдено')).toHaveCount(0);
  // The second car's registry answers: it has none.
  await expect(
    certificates.getByRole('listitem', { name: '77 12 345678' }).getByText('Неоплаченных штрафов не найдено'),
  ).toBeVisible();

  const search = page.getByRole('textbox', { name: /Поиск по номеру постановления/ });
  // Nineteen of the twenty digits are not yet a complete number, so the documents have to stay
  // listed.
  await search.fill(UIN.slice(0, 19));
  await expect(licences.getByText('99 12 345678')).toBeVisible();
  // Puts the caret after the nineteenth digit, so that the last one is appended.
  await search.press('End');
  await search.pressSequentially(UIN.slice(19));
  // The complete number replaces the documents with the fine it found.
  await expect(licences).toHaveCount(0);
  const fine = page.getByRole('button', { name: /^Штраф 750,00/ });
  await expect(fine).toBeVisible();
  // The struck-out sum is the full fine; the button offers half of it, 750,00.
  await expect(fine.locator('s')).toHaveText('1 500,00\u00a0₽');
  await fine.click();

  await expect(page.getByRole('heading', { name: '12.15.4 КоАП РФ' })).toBeVisible();
  await expect(page.getByText('Сумма к оплате').locator('..')).toContainText('750');
  // The user's saved card, so that the bank's page takes the payment.
  await chooseMethod(page, '2200 70** **** 4417');
  await page.getByRole('button', { name: /^Оплатить/ }).click();
  const payer = page.getByRole('dialog', { name: 'Для оплаты необходимы актуальные данные' });
  await payer.getByRole('textbox', { name: /ФИО плательщика/ }).fill('Смирнова Анна Сергеевна');
  await payer
    .getByRole('textbox', { name: /Адрес плательщика/ })
    .fill('г. Екатеринбург, ул. Белинского, д. 83, кв. 41');
  await payer.getByRole('button', { name: 'Продолжить' }).click();

  const bank = bankFrame(page);
  await expect(bank.getByText(/Сумма к оплате: 750,00/)).toBeVisible();
  // Read only after the bank's frame shows the sum, by which time the order has been placed.
  const [placed] = await orders.orders();
  // An exact match, so an extra field fails too. The :id and :checksum parts of the return address
  // are sent literally, as placeholders, and card_id belongs to the saved card picked above.
  expect(placed?.body).toEqual({
    uin: UIN,
    from: 'android_app_payment_form',
    account: '03100643000000016200',
    account_code: '18811601123010001140',
    return_url: 'zarvo://pay/result/:id-:checksum',
    user: {
      name: 'Смирнова Анна Сергеевна',
      address: 'г. Екатеринбург, ул. Белинского, д. 83, кв. 41',
      card_id: 881,
    },
  });
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Результат оплаты' }).getByRole('button', { name: 'На главный' }),
  ).toBeVisible({
    timeout: 15_000,
  });
});

test('a saved document: its fines, one fine with the map of its place and its photo', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await openFinesGroup(page);
  await page.getByRole('button', { name: /^99 12 345678/ }).click();

  const documentPage = page.getByRole('dialog', { name: 'Оплата' });
  await expect(documentPage.getByRole('heading', { name: /^Водительское\s+удостоверение$/ })).toBeVisible();
  const unpaid = documentPage.getByRole('button', { name: /^Штраф / });
  await expect(unpaid).toHaveCount(2);
  const paid = documentPage.locator('details', { hasText: 'Оплаченные штрафы' });
  // The paid fines start folded: a details element carries the open attribute only while it is
  // expanded.
  await expect(paid).not.toHaveAttribute('open');
  await expect(documentPage.getByRole('img', { name: 'Есть фото' })).toHaveCount(1);
  await unpaid.first().click();

  // The fine opens in a dialog with the same name as the document's, so the later one in the page
  // is taken. The documentPage locator could now match both and is not used from here on.
  const finePage = page.getByRole('dialog', { name: 'Оплата' }).last();
  await expect(finePage.getByRole('heading', { name: '12.9.2 КоАП РФ' })).toBeVisible();
  // The preview of the place is geocoded once and does not move under the finger.
  const preview = finePage.getByRole('region', { name: 'Место нарушения' });
  await expect(preview).toBeVisible();
  // The marker appears once the address has been resolved, so waiting for it also makes the
  // request log ready to read.
  await expect(preview.locator('.leaflet-marker-icon')).toHaveCount(1);
  const geocoded = await sandbox.requests({ method: 'POST', path: apiPath('/geo_codes') });
  // Comparing the whole list proves the count as well: a second lookup of the same address would
  // fail.
  expect(geocoded.map((request) => request.body)).toEqual([{ address: 'г. Екатеринбург, ул. Малышева, 51' }]);
  await preview.click();
  // The preview region bears the same name, so the full map is told apart by the level 1 heading
  // inside its dialog.
  const mapPage = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Место нарушения', level: 1 }) });
  await expect(mapPage.getByText('Россия, Екатеринбург, улица Малышева, 51')).toBeVisible();
  await mapPage.getByRole('button', { name: 'Назад' }).click();

  await finePage.getByRole('button', { name: 'Открыть фото' }).click();
  const photo = page.getByRole('img', { name: '12.9.2 КоАП РФ' });
  await expect(photo).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width stays 0. The
  // poll gives the picture time to arrive.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const photoRequests = await sandbox.requests({ path: '/storage/fines/*' });
  expect(photoRequests).toHaveLength(1);
  // The photo is not the app's to sign: it goes without the user's token.
  expect(photoRequests[0]?.headers.authorization).toBeUndefined();
});

/**
 * Reads the labels in page order, once and without retrying, which is why callers wrap it in a
 * poll.
 */
const rowsOf = (list: Locator) =>
  list.getByRole('listitem').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

test('the fines documents reordered under their heading: shown at once, sent 5 s later, kept after a reload', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await openFinesGroup(page);
  const certificates = page.getByRole('list', { name: 'Свидетельство о регистрации ТС' });
  const licences = page.getByRole('list', { name: 'Водительское удостоверение' });
  await expect.poll(() => rowsOf(certificates)).toEqual(['66 12 345678', '77 12 345678']);

  // Starts the log afresh, so the count at the end covers only this move and what the reload does.
  await sandbox.clearRequests();
  await moveUp(page, '77 12 345678');
  await expect.poll(() => rowsOf(certificates)).toEqual(['77 12 345678', '66 12 345678']);
  // Moving a certificate must leave the list under the other heading as it was.
  await expect.poll(() => rowsOf(licences)).toEqual(['99 12 345678']);
  // The order is sent about 5 s after the move, so the wait is given 8 s.
  const sent = await sandbox.waitForRequest({ method: 'POST', path: SORT }, 8_000);
  // The headings share one order: the whole group's goes, the licence after both certificates.
  expect(sent.body).toEqual({
    favorites: [
      { id: '5703', order: 0 },
      { id: '5701', order: 1 },
      { id: '5702', order: 2 },
    ],
  });

  // A restart on the same screen loads the saved payments from the back end again.
  await page.reload();
  // The restarted app is locked, and the group shows again only after the PIN.
  await typePin(page, '2580');
  await expect(page.getByRole('heading', { name: 'Штрафы ГИБДД', level: 1 })).toBeVisible();
  await expect.poll(() => rowsOf(certificates)).toEqual(['77 12 345678', '66 12 345678']);
  // The log was not cleared before the reload, so a single entry shows that loading the saved
  // order does not send it again.
  expect(await sandbox.requests({ method: 'POST', path: SORT })).toHaveLength(1);
});
