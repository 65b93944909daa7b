/*
 * Drives the service-fee claim on a water payment twice, once granted and once refused, and checks
 * it from three sides: the totals on the payment screen, the claim the sandbox received, and the
 * fee request that repeats the claim. The claim routes are scripted and read over HTTP, beside the
 * page. Order matters: the refusal is scripted only after the granted claim has been checked, and
 * the final total is compared with the one the screen opened with.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { FeeCancellationScript, ReceivedClaim } from '../sandbox/routes/feeCancellation.ts';
import { openServiceForAccount, payButton } from './support/payment';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

async function scriptClaims(request: APIRequestContext, script: FeeCancellationScript): Promise<void> {
  const response = await request.fetch('/__sandbox/fee-cancellation/script', {
    method: 'POST',
    data: script,
  });
  // A script the sandbox turns down fails here, instead of surfacing later as a wrong total on the
  // screen.
  expect(response.ok()).toBe(true);
}

/**
 * The reply is cast, not validated, so a change in its shape shows up only in the assertions on
 * the claim.
 */
async function receivedClaims(request: APIRequestContext): Promise<ReceivedClaim[]> {
  return (await (await request.fetch('/__sandbox/fee-cancellation/claims')).json()) as ReceivedClaim[];
}

/** From the fee's "?" to the filled claim of a pensioner, both boxes ticked. */
async function fillClaim(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'О сервисном сборе' }).click();
  await expect(page.getByText(/^Сервисный сбор – вознаграждение/)).toBeVisible();
  await page.getByRole('button', { name: /^Согласно 602-ФЗ/ }).click();
  const form = page.getByRole('heading', { name: /^Заполнение данных/ });
  await expect(form).toBeVisible();
  await page.getByRole('textbox', { name: 'Фамилия' }).fill('Смирнова');
  await page.getByRole('textbox', { name: 'Имя' }).fill('Анна');
  await page.getByRole('textbox', { name: 'Отчество' }).fill('Сергеевна');
  // Bare digits, day first: 07031958 must reach the claim as 07.03.1958.
  await page.getByRole('textbox', { name: 'Дата рождения' }).pressSequentially('07031958');
  await page.getByText('Женский').click();
  await page.getByRole('textbox', { name: 'СНИЛС' }).pressSequentially('11223344595');
  // The field shows the number grouped, while the claim carries the same digits without dashes.
  await expect(page.getByRole('textbox', { name: 'СНИЛС' })).toHaveValue('112-233-445-95');
  // No step here clicks this option, so the form itself has to have chosen it.
  await expect(page.getByRole('radio', { name: 'Пенсионеры' })).toBeChecked();
  await page.getByRole('textbox', { name: '№' }).pressSequentially('ПН 1234567');
  const send = page.getByRole('button', { name: 'Отправить' });
  await page.getByRole('checkbox', { name: /^Я подтверждаю достоверность/ }).check();
  // Checked between the two ticks, to prove that one consent alone does not enable sending.
  await expect(send).toBeDisabled();
  await page.getByRole('checkbox', { name: /^Я даю согласие на обработку/ }).check();
  await expect(send).toBeEnabled();
}

test('a granted claim: the fee is asked again with the claim and the line shows the new fee; a refusal explains itself', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await openServiceForAccount(page, 'водоканал', 'Водоканал Екатеринбург: холодная вода', '310045678');
  await expect(page.getByText('9,25\u00a0₽')).toBeVisible();
  // 840,20 plus the fee of 9,25 gives 849,45, so a granted claim has to bring the total down to
  // 840,20.
  await expect(payButton(page)).toHaveText('Оплатить 849,45\u00a0₽');

  // Closing the explanation leaves everything as it was.
  await page.getByRole('button', { name: 'О сервисном сборе' }).click();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByText(/^Сервисный сбор – вознаграждение/)).toHaveCount(0);

  await fillClaim(page);
  // Without this, a fee request logged earlier for the same account could satisfy the wait below.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByRole('heading', { name: /^Заполнение данных/ })).toHaveCount(0);

  const [claim] = await receivedClaims(request);
  expect(claim).toMatchObject({
    serviceId: 310,
    account: '310045678',
    granted: true,
    parameters: {
      is_beneficiar: true,
      beneficiar_form: {
        lastName: 'Смирнова',
        firstName: 'Анна',
        surName: 'Сергеевна',
        male: 2,
        snils: '11223344595',
        birthDate: '07.03.1958',
        ownerShip: 2,
        benefit: { type: 1, numberDoc: 'ПН1234567', serviceId: 310, account: '310045678' },
      },
    },
  });
  const asked = await sandbox.waitForRequest({
    method: 'POST',
    path: apiPath('/services/310/individual_fee/310045678'),
  });
  // An exact match: the fee request repeats the claim's parameters and adds nothing to them.
  expect(asked.body).toEqual({ parameters: claim!.parameters });
  await expect(page.getByText('Сервисный сбор 0%')).toBeVisible();
  await expect(payButton(page)).toHaveText('Оплатить 840,20\u00a0₽');

  // The next claim is refused: the fee comes back and the refusal says why.
  await scriptClaims(request, { outcome: 'refuse' });
  await fillClaim(page);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText(/^В настоящее время отсутствует техническая возможность/)).toBeVisible();
  await expect(payButton(page)).toHaveText('Оплатить 849,45\u00a0₽');
});
