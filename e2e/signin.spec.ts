import { expectNoSeriousA11yViolations } from './support/a11y';
import { walkToSignIn } from './support/flows';
import { apiPath, expect, test } from './support/sandbox';

test('a first start signs in by SMS code and walks the mascot, region and news to the home tab', async ({
  page,
  sandbox,
}) => {
  await walkToSignIn(page);
  await expectNoSeriousA11yViolations(page, 'the sign-up page');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'СМС' }).click();
  await expect(page).toHaveURL(/\/sign_up\/sms$/);

  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  await phone.pressSequentially('9001234567', { delay: 20 });
  await expect(page.getByRole('heading', { name: 'Подтверждение' })).toBeVisible();
  await expect(page.getByRole('timer')).toContainText('01:5');

  const sent = await sandbox.lastCode();
  expect(sent.phone).toContain('9001234567');
  await page.getByRole('textbox', { name: 'Введите код' }).pressSequentially(sent.code, { delay: 20 });

  await expect(page).toHaveURL(/\/assistants$/);
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await page.getByRole('button', { name: 'Квиточка' }).click();
  await expect(page.getByRole('heading', { name: 'Квиточка' })).toBeVisible();
  await page.getByRole('button', { name: 'Выбрать' }).click();

  await expect(page).toHaveURL(/\/select_region$/);
  await page.getByRole('button', { name: 'Свердловская область' }).click();
  await page.getByRole('button', { name: 'Екатеринбург' }).click();

  await expect(page).toHaveURL(/\/news$/);
  await page.getByRole('button', { name: 'Пропустить' }).click();

  // A new user meets the app first, then lands on the saved payments.
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeVisible();

  const updates = await sandbox.requests({ method: 'POST', path: apiPath('/me') });
  expect(updates.map((request) => request.body)).toEqual([
    { mobile_app_character_id: expect.any(Number) },
    { region_id: 66, city_id: 6601 },
  ]);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Мои платежи' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Вход по номеру телефона' })).toHaveCount(0);
});

test('a wrong code shows its Russian text and the user can try again', async ({ page, sandbox }) => {
  await walkToSignIn(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'СМС' }).click();
  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  await phone.pressSequentially('9001234567', { delay: 20 });
  const code = page.getByRole('textbox', { name: 'Введите код' });
  await code.pressSequentially('11111', { delay: 20 });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(/код/i);
  await dialog.getByRole('button').first().click();
  await expect(code).toHaveValue('11111');
  await code.fill('');
  await code.pressSequentially((await sandbox.lastCode()).code, { delay: 20 });
  await expect(page).toHaveURL(/\/assistants$/);
});
