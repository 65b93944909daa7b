import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

const SAVE_PATH = apiPath('/me/favorites/5106/notifications_settings');

test('a payment reminder is switched on for push between 12:00 and 18:00 and saved', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await page.getByRole('button', { name: 'Настройки «Т Плюс: отопление»' }).click();
  await expect(page).toHaveURL(/\/favorites\/5106$/);
  const tile = page.getByRole('button', { name: /^Напоминания/ });
  await tile.click();

  await expect(page.getByRole('heading', { name: 'Настройка напоминаний' })).toBeVisible();
  // The details screen below carries the same name: the settings page is the one on top.
  await expect(page.getByRole('heading', { name: 'Т Плюс: отопление', level: 2 }).last()).toBeVisible();
  const save = page.getByRole('button', { name: 'Сохранить' });
  const reminderSwitch = page.getByRole('switch', { name: 'Включить напоминания' });
  await expect(reminderSwitch).toHaveAttribute('aria-checked', 'false');
  await reminderSwitch.click();
  await expect(page.getByRole('radio', { name: 'В определенный день месяца' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Введите число' })).toHaveValue('1');
  await page.getByRole('checkbox', { name: 'Push' }).check();

  // Out to 19:00 and back: the end wheel follows the keys and the window reads 12:00 to 18:00.
  const start = page.getByRole('spinbutton', { name: 'С' });
  const end = page.getByRole('spinbutton', { name: 'До' });
  await end.focus();
  await end.press('ArrowDown');
  await expect(end).toHaveAttribute('aria-valuetext', '19:00');
  await end.press('ArrowUp');
  await expect(start).toHaveAttribute('aria-valuetext', '12:00');
  await expect(end).toHaveAttribute('aria-valuetext', '18:00');

  // The mouse wheel turns a wheel too: one row down settles on 13:00, one row up back on 12:00.
  await start.hover();
  await page.mouse.wheel(0, 40);
  await expect(start).toHaveAttribute('aria-valuetext', '13:00');
  await page.mouse.wheel(0, -40);
  await expect(start).toHaveAttribute('aria-valuetext', '12:00');

  await sandbox.clearRequests();
  await save.click();
  const confirmation = page.getByRole('alertdialog', { name: 'Настройки сохранены' });
  await expect(confirmation).toContainText('Они вступят в силу в 01:00 часов завтрашнего дня.');
  const sent = await sandbox.waitForRequest({ method: 'POST', path: SAVE_PATH });
  expect(sent.body).toEqual({
    is_active: true,
    type: 'month_day',
    send_time_from: 720,
    send_time_to: 1080,
    channels: ['fcm_push'],
    month_day: 1,
    item: 5106,
  });
  expect(await sandbox.requests({ method: 'GET', path: apiPath('/me/favorites/5106') })).toHaveLength(1);

  await confirmation.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page).toHaveURL(/\/favorites\/5106$/);
  // The details read the reminder back.
  await expect(tile).toContainText('Push, 1 число, 12:00 - 18:00');
  // Opened again, the page shows what the back end now holds.
  await tile.click();
  await expect(page.getByRole('switch', { name: 'Включить напоминания' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'Push' })).toBeChecked();
});
