import { signInAsDemoUser, typePin } from './support/signIn';
import { expect, test } from './support/sandbox';

test('a signed-in user passes the splash to the five tabs, and each tab keeps its page', async ({
  page,
  sandbox: _reset,
}) => {
  await signInAsDemoUser(page);

  const tabs = page.getByRole('navigation', { name: 'Разделы' });
  for (const name of ['Мои платежи', 'Показания', 'Dav adided', 'Контакты', 'Настройки']) {
    await expect(tabs.getByRole('button', { name })).toBeVisible();
  }

  // A reload starts behind the splash, which gives way once the user's data has loaded.
  await page.reload();
  await expect(page.getByRole('status', { name: 'Загрузка приложения' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Загрузка приложения' })).toHaveCount(0, { timeout: 10_000 });
  // She has a PIN: the restarted app is locked until it is typed.
  await typePin(page, '2580');
  const home = page.getByRole('heading', { name: 'Мои платежи', level: 1 });
  await expect(home).toBeVisible();
  await home.evaluate((element) => element.setAttribute('data-kept', 'yes'));

  await tabs.getByRole('button', { name: 'Показания' }).click();
  await expect(page).toHaveURL(/\/meters$/);
  await expect(page.getByRole('heading', { name: 'Показания счетчиков', level: 1 })).toBeVisible();
  await expect(home).toBeHidden();

  await tabs.getByRole('button', { name: 'Мои платежи' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The same element: the tab's page was kept while another tab was shown, not built again.
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toHaveAttribute(
    'data-kept',
    'yes',
  );
});
