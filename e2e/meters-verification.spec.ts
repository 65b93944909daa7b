import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

test('an expiring meter: the alert, the verification request with a kind of work and a phone, sent and closed', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Показания' }).click();
  const flat = page.getByRole('article').filter({ hasText: 'Квартплата' });
  await expect(flat.getByText('до 2024-06-01')).toBeVisible();
  await expect(flat.getByText('Срок действия счетчика закончился.')).toBeVisible();

  // The first tap on the expiring meter's input shows the alert instead of the keyboard.
  await flat.getByRole('button', { name: 'Показания: Отопление' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Внимание!' });
  await expect(alert).toBeVisible();
  await expect(alert.getByText('Срок действия счетчика Отопление закончился')).toBeVisible();
  await expect(alert.getByText('2024-06-01.')).toBeVisible();
  const verify = alert.getByRole('button', { name: 'Как поверить/заменить счетчик?' });
  // The break must be drawn, not only present in the text, so the rendered text is read.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered line break is what is checked
  expect(await verify.evaluate((element) => (element as HTMLElement).innerText)).toBe(
    'Как поверить/заменить\nсчетчик?',
  );
  await verify.click();

  await expect(page.getByRole('heading', { name: 'Оформление заявки', exact: true })).toBeVisible();
  await expect(page.getByText('Компания “Просто Поверка”', { exact: false })).toBeVisible();
  // The company's own kinds of work, the first chosen; a price of 700.00 shows in whole roubles.
  const first = page.getByRole('radio', { name: /Поверка одного счетчика/ });
  await expect(first).toBeChecked();
  await expect(page.getByText('700 р', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: /Замена счетчика тепла/ }).check();

  const send = page.getByRole('button', { name: 'Оставить заявку' });
  const phone = page.getByRole('textbox', { name: 'Контактный номер' });
  await phone.click();
  await page.keyboard.type('922123456');
  await expect(send).toBeDisabled();
  await page.keyboard.type('7');
  await expect(phone).toHaveValue('+7(922)123-4567');
  await expect(send).toBeEnabled();

  await sandbox.clearRequests();
  await send.click();
  const request = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/meter-verifications') });
  expect(request.body).toEqual({
    company_code: 'prosto-poverka',
    phone: '+7(922)123-4567',
    type: 'heat-meter-replacement',
  });
  const done = page.getByRole('alertdialog', { name: 'Заявка успешно отправлена' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Оформление заявки', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Показания счетчиков', level: 1 })).toBeVisible();
});
