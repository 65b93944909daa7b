import { TRANSFER_COUNTRIES } from '../sandbox/routes/transfers.ts';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

// The partner's form lives under its own https origin; the stand-in serves its page there.
const PARTNER_FORM = 'https://transfer.unistream.ru/zarvo';

test('transfers abroad: a country, the sender, then the partner’s form with the six keys, whose return closes the web view', async ({
  page,
  sandbox,
}) => {
  const partnerQueries: URLSearchParams[] = [];
  await page.route(`${PARTNER_FORM}**`, async (route) => {
    const asked = new URL(route.request().url());
    // The browser's web view also knocks (HEAD) to tell a page of another origin from no answer.
    if (route.request().method() === 'GET') partnerQueries.push(asked.searchParams);
    const response = await route.fetch({ url: `/partner/unistream${asked.search}` });
    await route.fulfill({ response });
  });

  await signInAsDemoUser(page);
  await sandbox.setFault({ method: 'GET', path: apiPath('/transfers/unistream'), status: 500, times: 1 });
  await page.getByRole('button', { name: 'Денежные переводы', exact: true }).click();
  // A failed list is not kept: the retry asks again. On the smallest phone it is still on screen.
  const retry = page.getByRole('button', { name: 'Повторить' });
  const phone = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(retry).toBeInViewport({ ratio: 1 });
  if (phone) await page.setViewportSize(phone);
  await retry.click();
  const country = page.getByRole('textbox', { name: 'Страна получения' });
  await expect(country).toBeVisible();

  // Nothing picked yet: "Далее" shows what is missing and opens nothing.
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByText('Поле "Страна получения" обязательно для заполнения')).toBeVisible();

  await country.click();
  const sheet = page.getByRole('list', { name: 'Страны получения' });
  await expect(sheet.getByRole('listitem')).toHaveText(Object.values(TRANSFER_COUNTRIES));
  await sheet.getByRole('button', { name: 'Киргизия' }).click();
  await expect(country).toHaveValue('Киргизия');

  // The signed-in user's names come in upper case; what is typed is upper-cased too.
  await expect(page.getByRole('textbox', { name: 'Фамилия отправителя' })).toHaveValue('СМИРНОВА');
  await page.getByRole('textbox', { name: 'Отчество отправителя' }).fill('');
  await page.getByRole('textbox', { name: 'Имя отправителя' }).fill('анна-мария');
  await page.getByRole('textbox', { name: 'E-mail (не обязательно)' }).fill('');
  await page.getByRole('button', { name: 'Далее' }).click();

  const frame = page.frameLocator('iframe[title="Переводы за рубеж"]');
  await expect(frame.getByRole('heading', { name: 'Перевод за рубеж' })).toBeVisible();
  expect(partnerQueries.map((query) => [...query])).toEqual([
    [
      ['country', 'KGZ'],
      ['sender_first_name', 'АННА-МАРИЯ'],
      ['sender_middle_name', ''],
      ['sender_phone', '9221234567'],
      ['sender_last_name', 'СМИРНОВА'],
      ['sender_email', ''],
    ],
  ]);

  // The form sends the user back through the app's own link: the web view closes on the form as it was.
  await frame.getByRole('button', { name: 'Перевести' }).click();
  await expect(page.locator('iframe[title="Переводы за рубеж"]')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Имя отправителя' })).toHaveValue('АННА-МАРИЯ');
});
