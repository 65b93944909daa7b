import { openServiceFromSearch, paymentSandbox } from './support/payment';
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

test('on a small phone the bonus balance stands whole under the name, and a tap on it opens the bonuses', async ({
  page,
  request,
  sandbox: _reset,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await paymentSandbox(request).script({ cashbackBalance: 123456789 });
  await signInAsDemoUser(page);
  // A payment screen reads the wallet's balance; back on the home tab the header shows it.
  await openServiceFromSearch(page, 'вод', 'Водоканал Асбест');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  const bonus = page.getByRole('button', { name: 'Доступно 1 234 567,89 бонусов' });
  await expect(bonus).toBeVisible();
  const fit = await bonus.evaluate((line) => {
    const header = line.closest('[data-testid="flexible-header-avatar"]');
    const name = header?.querySelector('button span:last-child');
    const box = line.getBoundingClientRect();
    const frame = header?.getBoundingClientRect();
    const nameBox = name?.getBoundingClientRect();
    return {
      whole: line.scrollWidth <= line.clientWidth,
      inFrame: frame !== undefined && box.top >= frame.top && box.bottom <= frame.bottom + 0.5,
      underName: nameBox !== undefined && box.top >= nameBox.bottom - 0.5 && box.left === nameBox.left,
    };
  });
  expect(fit).toEqual({ whole: true, inFrame: true, underName: true });
  await bonus.click();
  await expect(page).toHaveURL(/\/bonuses$/);
});
