/*
 * Two tests cover reading a water meter from a picture, in a browser that has a fake camera and
 * leave to use it. The first loads several generated counter pictures, sends the last reading, and
 * then opens and shares the account's bill. The second leaves the camera page by its arrow and
 * expects the input to be ready for typing. Readings have a decimal comma on the page and a point
 * in the request.
 */
import { PHONE_LAUNCH } from '../scripts/phone.ts';
import { expectUsableBackArrow } from './support/backArrow';
import { expectSheetFrame } from './support/sheetFrame';
import { counterPhoto } from './support/meterPictures';
import { goInApp } from './support/orders';
import { openServiceFromSearch } from './support/payment';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

// A camera the browser makes up, allowed without asking.
test.use({
  launchOptions: {
    ...PHONE_LAUNCH,
    args: [...PHONE_LAUNCH.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test('a reading from a loaded picture fills the row and marks it recognised; a bill opens and is shared', async ({
  page,
  sandbox,
}) => {
  // Starting the recognition engine and reading three pictures takes longer than an ordinary page
  // test, and the waits below add up accordingly.
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Показания' }).click();
  await expect(page.getByRole('button', { name: 'Фотораспознавание показаний' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const flat = page.getByRole('article').filter({ hasText: 'Квартплата' });

  // With recognition on, a tap on the reading opens the camera page, not the keyboard.
  await flat.getByRole('button', { name: 'Показания: Холодная вода' }).click();
  await expect(page.getByRole('heading', { name: 'Распознавание показаний' })).toBeVisible();
  await page.getByRole('button', { name: 'Загрузить изображение' }).click();
  // The picker is a sheet of the dialog controller, in the same frame as every other.
  await expectSheetFrame(page.getByRole('dialog').filter({ hasText: 'Выбрать из галереи' }));
  // As with any picker, the wait has to be in place before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать из галереи' }).click();
  const photo = (buffer: Buffer) => ({ name: 'meter.png', mimeType: 'image/png', buffer });
  // The picture is made from its digits, whole part and fraction: 00123 and 45 must be read as
  // 123,45, without the leading zeros.
  await (await chooser).setFiles(photo(await counterPhoto(page.context(), '00123', '45')));
  const value = page.getByRole('textbox', { name: 'Показания', exact: true });
  // The text-recognition engine reads the drums; its first start takes a few seconds.
  await expect(value).toHaveValue('123,45', { timeout: 30_000 });
  // More counters, each loaded in place of the last.
  for (const [whole, fraction, reading] of [
    ['04571', '3', '4571,30'],
    ['98760', '02', '98760,02'],
  ] as const) {
    await page.getByRole('button', { name: 'Загрузить изображение' }).click();
    const next = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Выбрать из галереи' }).click();
    await (await next).setFiles(photo(await counterPhoto(page.context(), whole, fraction)));
    // The fraction is filled up to two digits, so 04571 and 3 become 4571,30. Each expected value
    // differs from the one before it, so an old reading left in the field cannot pass.
    await expect(value).toHaveValue(reading, { timeout: 15_000 });
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Распознавание показаний' })).toHaveCount(0);
  // OK carries the last recognised value, and no earlier one, into the card's own input.
  await expect(flat.getByRole('textbox', { name: 'Холодная вода' })).toHaveValue('98760,02');

  await sandbox.clearRequests();
  await flat.getByRole('button', { name: 'Передать показания' }).click();
  // Just the cold water has a reading, so the card asks before sending the others empty.
  await page
    .getByRole('alertdialog', { name: 'Заполнены не все показания' })
    .getByRole('button', { name: 'Передать' })
    .click();
  const sent = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/sendMeters/301/660012345') });
  const readings = (sent.body as { readings: Record<string, string | null> }).readings;
  // The comma shown on the page has become a point. The flag checked next is "1" for a recognised
  // reading.
  expect(readings.hvs).toBe('98760.02');
  expect(readings.PU1_RECOGNITION).toBe('1');
  await page
    .getByRole('alertdialog', { name: 'Показания успешно переданы' })
    .getByRole('button', { name: 'Хорошо' })
    .click();

  // The account's current bill, from the payment screen.
  await goInApp(page, '/');
  await openServiceFromSearch(page, 'ерц', 'ЕРЦ Екатеринбург: квартплата и коммунальные услуги');
  await page.getByRole('textbox', { name: /^Лицевой счет/ }).fill('660012345');
  await page.getByRole('button', { name: /квитанци/i }).click();
  await expect(page.getByRole('heading', { name: 'Просмотр квитанции' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Страница 1' })).toBeVisible({ timeout: 15_000 });
  // Sharing is expected to end in a download in this browser, so the wait is set up before the
  // click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Поделиться' }).click();
  expect((await download).suggestedFilename()).toBe('Квитанция лс 660012345.pdf');
  // One request means that the bill on screen is the one shared, without a second load. The record
  // was cleared before the readings were sent, so the whole visit to the bill is counted.
  expect(
    await sandbox.requests({ method: 'GET', path: apiPath('/me/quittances/current/660012345/301') }),
  ).toHaveLength(1);
});

test('the recognition page leads back by its arrow, leaving the reading to be typed', async ({ page }) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Показания' }).click();
  const flat = page.getByRole('article').filter({ hasText: 'Квартплата' });
  await flat.getByRole('button', { name: 'Показания: Холодная вода' }).click();
  const title = page.getByRole('heading', { name: 'Распознавание показаний' });
  await expect(title).toBeVisible();
  // The page's own controls: the shutter works with the camera there.
  await expect(page.getByRole('button', { name: 'Сделать снимок' })).toBeEnabled();
  const back = page.getByRole('button', { name: 'Назад' });
  await expectUsableBackArrow(back, 'light');
  await back.click();
  await expect(title).toHaveCount(0);
  // After going back the input has the focus, so the user can type the reading at once without
  // being sent to the camera page again.
  await expect(flat.getByRole('textbox', { name: 'Холодная вода' })).toBeFocused();
});
