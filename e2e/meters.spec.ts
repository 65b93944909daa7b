import { expectUsableBackArrow } from './support/backArrow';
import { goInApp } from './support/orders';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

test('readings typed on the tab: fixed decimals on leaving, the lower-reading warning, the unfilled question, sent with points', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Показания' }).click();
  await expect(page.getByRole('heading', { name: 'Показания счетчиков', level: 1 })).toBeVisible();

  // One card per saved payment whose account takes readings: the flat, the water company and the power company.
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(3);
  const flat = cards.filter({ hasText: 'Квартплата' });
  const power = cards.filter({ hasText: 'Электроэнергия' });
  // The power company's window is closed: its inputs are read-only and its button is off.
  await expect(
    power.getByText('По этой организации прием показаний открыт только с 20 по 26 число месяца.'),
  ).toBeVisible();
  await expect(power.getByRole('button', { name: 'Передать показания' })).toBeDisabled();

  const send = flat.getByRole('button', { name: 'Передать показания' });
  // The serials and periods are in the readings from the start, but only a typed reading counts.
  await expect(send).toBeDisabled();
  // A previous reading with a comma is shown as a number too.
  await expect(flat.getByText('87,10')).toBeVisible();

  const cold = flat.getByRole('textbox', { name: 'Холодная вода' });
  await cold.click();
  await page.keyboard.type('12,5');
  await expect(cold).toHaveValue('12,5');
  await flat.getByRole('heading', { name: 'Квартплата' }).click();
  await expect(cold).toHaveValue('12,50');
  await expect(flat.getByText('Текущие показания меньше предыдущих.')).toBeVisible();
  await expect(send).toBeEnabled();

  await sandbox.clearRequests();
  await send.click();
  const question = page.getByRole('alertdialog', { name: 'Заполнены не все показания' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Передать' }).click();

  const sent = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/sendMeters/301/660012345') });
  const readings = (sent.body as { readings: Record<string, string | null> }).readings;
  expect(Object.entries(readings)).toEqual([
    ['hvs', '12.5'],
    ['PU1_SERIAL', 'ХВ-0012'],
    ['PU1_PERIOD', '05.2024'],
    ['gvs', null],
    ['PU2_SERIAL', 'ГВ-0034'],
    ['PU2_PERIOD', '05.2024'],
    ['otop', null],
    ['PU3_PERIOD', '05.2024'],
    ['PU1_RECOGNITION', '0'],
  ]);
  const done = page.getByRole('alertdialog', { name: 'Показания успешно переданы' });
  await expect(done).toBeVisible();
  const events = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/events') });
  expect(events.body).toEqual({
    code: 'METER_SUBMITTED',
    source: 'ANDROID_APP',
    service_id: 301,
    account: '660012345',
  });
  await done.getByRole('button', { name: 'Хорошо' }).click();
  // The card stays, with the values as typed.
  await expect(cold).toHaveValue('12,50');
});

test("a saved payment's meters page leads back by its arrow; without a camera the photo switch says why it stays off", async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await goInApp(page, '/favorites/meters?account=660012345&service_id=301');
  await expect(page.getByRole('heading', { name: 'Показания счетчиков', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Холодная вода' })).toBeVisible();
  const back = page.getByRole('button', { name: 'Назад' });
  await expectUsableBackArrow(back, 'light');
  await back.click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();

  // This browser has no camera: the switch explains itself and stays off.
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Показания' }).click();
  const photo = page.getByRole('button', { name: 'Фотораспознавание показаний' });
  await photo.click();
  const explanation = page.getByRole('alertdialog', { name: 'Камера недоступна' });
  await expect(explanation).toContainText('Для распознавания показаний по фото включите камеру');
  await explanation.getByRole('button', { name: 'Отмена' }).click();
  await expect(explanation).toHaveCount(0);
  await expect(photo).toHaveAttribute('aria-pressed', 'false');
});
