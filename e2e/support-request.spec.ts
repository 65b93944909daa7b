/*
 * Sends a payment problem with pictures through the two-step support form and compares what the
 * sandbox received with what was typed. openSupport, fillPaymentProblem and attach bring the form
 * to the point of sending. setPace then slows the sandbox's reading, which leaves time to watch
 * the progress or to cancel. It has to be called before "Отправить", and received is read only
 * after the upload has ended or been cancelled.
 */
import type { Page } from '@playwright/test';
import type { ReceivedSupportRequest } from '../sandbox/routes/support.ts';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

// A picture a browser can draw, padded so that its upload takes a while at the stand-in's pace.
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The zero bytes after the image bring the file to exactly `size` bytes, the number later compared
 * on arrival. `size` must not be below the image's own length, or Buffer.alloc throws.
 */
const picture = (name: string, size: number) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG_1PX, Buffer.alloc(size - PNG_1PX.length)]),
});

async function received(page: Page): Promise<ReceivedSupportRequest[]> {
  const response = await page.request.get('/__sandbox/support/received');
  return (await response.json()) as ReceivedSupportRequest[];
}

async function setPace(page: Page, bytesPerSecond: number | null): Promise<void> {
  const response = await page.request.post('/__sandbox/support/pace', { data: { bytesPerSecond } });
  // A refused pace fails here, rather than later as a progress bar that went by too fast.
  expect(response.ok()).toBe(true);
}

async function openSupport(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Контакты' }).click();
  await expect(page.getByRole('heading', { name: 'Контакты', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Задать вопрос' }).click();
  await expect(page).toHaveURL(/\/support$/);
}

async function attach(page: Page, file: ReturnType<typeof picture>): Promise<void> {
  await page.getByRole('button', { name: 'Прикрепить файл' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Прикрепление файла' });
  // The wait starts before the click that opens the chooser, since an event fired earlier would be
  // missed. It is awaited only after the click, or the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Выбрать из галереи' }).click();
  await (await chooser).setFiles(file);
  // The dialog must be gone before the next step, so a second attach starts from the form again.
  await expect(dialog).toHaveCount(0);
}

/** Both steps of a payment problem, up to "Отправить". */
async function fillPaymentProblem(page: Page): Promise<void> {
  // These values are already filled in for the signed-in user; the test types none of them.
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Смирнова Анна Сергеевна');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('anna.smirnova@example.ru');
  await expect(page.getByRole('textbox', { name: 'Телефон' })).toHaveValue('+7(922)123-4567');
  await expect(page.getByRole('radio', { name: 'Проблема с платежом' })).toBeChecked();
  await page.getByText('Сайт Зарво').click();
  await page.getByRole('button', { name: 'Далее' }).click();

  await expect(page.getByText('Тема: Проблема с платежом')).toBeVisible();
  const send = page.getByRole('button', { name: 'Отправить' });
  // The second step starts with its required fields empty, so sending must be blocked.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // A date input is filled as yyyy-MM-dd whatever format it displays. The request carries it in
  // parts without leading zeros: 5, 3 and 2024.
  await page.getByLabel('Дата\nплатежа').fill('2024-03-05');
  // Typed with a decimal comma and sent in hundredths: 12,5 becomes 1250.
  await page.getByRole('textbox', { name: 'Сумма платежа*' }).pressSequentially('12,5');
  await page.getByRole('textbox', { name: 'Организация получателя*' }).fill('ЕРЦ');
  // Typed key by key so that the field can drop what isn't a digit: "66-0012 345" becomes
  // "660012345".
  await page.getByRole('textbox', { name: 'Лицевой счет*' }).pressSequentially('66-0012 345');
  await expect(page.getByRole('textbox', { name: 'Лицевой счет*' })).toHaveValue('660012345');
  await page.getByRole('textbox', { name: 'Сообщение*' }).fill('Платёж не дошёл до получателя');
}

test('a support request goes out in two steps with two pictures, its upload followed, and ends on the contacts', async ({
  page,
  sandbox: _reset,
}) => {
  // Two files of 5,000,000 bytes at 1,000,000 bytes a second take about ten seconds to upload, on
  // top of signing in and filling the form.
  test.setTimeout(60_000);
  await openSupport(page);
  await fillPaymentProblem(page);
  // The upper-case extension must arrive unchanged in the file name, with the type still
  // image/png.
  await attach(page, picture('check.PNG', 5_000_000));
  await attach(page, picture('receipt.png', 5_000_000));
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await setPace(page, 1_000_000);
  await page.getByRole('button', { name: 'Отправить' }).click();
  const bar = page.getByRole('progressbar', { name: 'Отправка обращения' });
  // The share sent rises while the stand-in reads: two different percentages below 100 are seen.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        // A failed read of the bar counts as no reading instead of ending the poll.
        const now = await bar.getAttribute('aria-valuenow').catch(() => null);
        // The set keeps distinct values only: readings of 10, 10 and 20 count as two, so a bar
        // that stands still doesn't pass.
        if (now !== null && Number(now) < 100) seen.add(now);
        return seen.size;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(2);

  // The demo user's mascot thanks her.
  await expect(page.getByText('Спасибо, Анна! Ваше обращение уже в пути.')).toBeVisible({ timeout: 20_000 });
  const [request] = await received(page);
  // Fields are compared as a list of pairs, so their order matters too. If nothing was received,
  // request is undefined and the comparison fails.
  expect(request?.fields).toEqual([
    ['theme', 'payment-trouble'],
    ['full_name', 'Смирнова Анна Сергеевна'],
    ['email', 'anna.smirnova@example.ru'],
    ['phone', '+7(922)123-4567'],
    ['description', 'Платёж не дошёл до получателя'],
    ['pay_date[day]', '5'],
    ['pay_date[month]', '3'],
    ['pay_date[year]', '2024'],
    ['amount', '1250'],
    ['service', 'ЕРЦ'],
    ['account', '660012345'],
    ['payment_type', 'site'],
  ]);
  expect(request?.files).toEqual([
    { key: 'file[0]', name: 'check.PNG', type: 'image/png', size: 5_000_000 },
    { key: 'file[1]', name: 'receipt.png', type: 'image/png', size: 5_000_000 },
  ]);

  // Then the contacts tab takes the place of both steps.
  await page.getByRole('button', { name: 'Далее' }).last().click();
  await expect(page).toHaveURL(/\/contacts$/);
  await expect(page.getByRole('heading', { name: 'Контакты', level: 1 })).toBeVisible();
  // Checked after the contacts heading is visible, so the old step is looked for on the new
  // screen.
  await expect(page.getByRole('heading', { name: 'Задать вопрос' })).toHaveCount(0);
});

test('a cancel mid-upload goes back to the first step as it was and sends nothing further', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await openSupport(page);
  await fillPaymentProblem(page);
  await attach(page, picture('check.png', 3_000_000));
  // At this pace 3,000,000 bytes take about 15 seconds, so the cancel comes well before the end.
  await setPace(page, 200_000);
  // Clears the log just before sending, so the count of one below covers this attempt alone.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByRole('progressbar', { name: 'Отправка обращения' })).toBeVisible();

  await page.getByRole('button', { name: 'Отменить' }).click();
  await expect(page.getByRole('radio', { name: 'Сайт Зарво' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Смирнова Анна Сергеевна');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // That nothing more is sent can't be waited for as an event, so a second is left for a late
  // request to show up.
  await page.waitForTimeout(1_000);
  // The one request shows that the upload had begun; the empty list below shows that the sandbox
  // never took it as a complete support request.
  expect(await sandbox.requests({ method: 'POST', path: apiPath('/support') })).toHaveLength(1);
  expect(await received(page)).toEqual([]);
});
