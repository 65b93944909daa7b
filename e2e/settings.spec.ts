import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

test('the profile saves only the changed field', async ({ page, sandbox }) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await expect(page).toHaveURL(/\/settings\/profile$/);

  const givenName = page.getByRole('textbox', { name: 'Имя' });
  await expect(givenName).toHaveValue('Анна');
  await givenName.fill('Аня');
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Сохранить' }).click();

  const saved = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me') });
  expect(saved.body).toEqual({ given_name: 'Аня' });
  await expect(page.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Аня Сергеевна Смирнова' })).toBeVisible();
});
