import type { Page } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, type FaultInput, test } from './support/sandbox';

const SEND_READINGS = apiPath('/sendMeters/301/660012345');

/** Types a cold-water reading on the flat's card and sends it, answering the question about the rest. */
async function sendFlatReading(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Показания' }).click();
  const flat = page.getByRole('article').filter({ hasText: 'Квартплата' });
  await flat.getByRole('textbox', { name: 'Холодная вода' }).click();
  await page.keyboard.type('12,5');
  // Clicking the heading takes the focus out of the field, so the typed value is complete before
  // the send.
  await flat.getByRole('heading', { name: 'Квартплата' }).click();
  await flat.getByRole('button', { name: 'Передать показания' }).click();
  const question = page.getByRole('alertdialog', { name: 'Заполнены не все показания' });
  await question.getByRole('button', { name: 'Передать' }).click();
}

const cases: ReadonlyArray<{ name: string; fault: Omit<FaultInput, 'path'>; text: string }> = [
  {
    name: 'a 200 whose envelope says no shows the server’s reason',
    fault: {
      status: 200,
      body: {
        is_ok: false,
        status: 'error',
        description: 'Приём показаний по этому счёту закрыт',
        payload: null,
      },
    },
    text: 'Приём показаний по этому счёту закрыт',
  },
  {
    name: 'a gateway’s 502 page says the server is unavailable',
    fault: {
      status: 502,
      headers: { 'content-type': 'text/html' },
      text: '<html><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>',
    },
    text: 'Сервер временно недоступен. Попробуйте позже',
  },
];

for (const { name, fault, text } of cases) {
  test(`meter readings refused by the server: ${name}, never a success`, async ({ page, sandbox }) => {
    await signInAsDemoUser(page);
    await sandbox.setFault({ method: 'POST', path: SEND_READINGS, ...fault });
    await sendFlatReading(page);

    const error = page.getByRole('alertdialog').filter({ hasText: text });
    await expect(error).toBeVisible();
    // Checked once the error is up: a count of zero would also hold before the reply came.
    await expect(page.getByRole('alertdialog', { name: 'Показания успешно переданы' })).toHaveCount(0);
    // One POST in all: the refusal did not set off a second send.
    expect(await sandbox.requests({ method: 'POST', path: SEND_READINGS })).toHaveLength(1);
  });
}
