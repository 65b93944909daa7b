/*
 * Covers signing in by a phone call: the confirmed call, the expired one, the fall-back to an SMS
 * code, and a step back to the number. The sandbox plays the call service, so a test scripts its
 * behaviour before submitting the phone, or confirms the call by the id of the verification that
 * the page has just requested.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { walkToSignIn } from './support/flows';
import { expect, flashCallSandbox, test } from './support/sandbox';

async function startFlashCall(page: Page) {
  await walkToSignIn(page);
  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  // Ten digits without the country code; the field shows them as +7(900)123-4567.
  await phone.pressSequentially('9001234567', { delay: 20 });
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page).toHaveURL(/\/sign_up\/sign_in\/phone\/flash_call$/);
}

test('a flash call shows the number to call and signs in once the call is confirmed', async ({
  page,
  request,
}) => {
  const flashCall = flashCallSandbox(request);
  await startFlashCall(page);
  await expect(page.getByText('Подтвердите номер звонком')).toBeVisible();
  // Readable only now: the verification is created when the phone is submitted.
  const [verification] = await flashCall.verifications();
  if (!verification) throw new Error('no verification was requested');
  const card = page.getByText(/Позвоните на номер/);
  await expect(card).toBeVisible();
  // Both sides are compared as bare digits, so the way the number is grouped on screen does not
  // matter.
  expect((await card.textContent())?.replace(/\D/g, '')).toContain(verification.callPhone);
  await expect(page.getByRole('button', { name: 'Позвонить бесплатно' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the flash-call page');

  // Stands for the user's call; the page has to notice the confirmation by itself, as nothing is
  // clicked after it.
  await flashCall.confirmCall(verification.id);
  // The stand-in signs its demo user in, who has a mascot and a city: the chain goes on to the news.
  await expect(page).toHaveURL(/\/news$/, { timeout: 10_000 });
});

// The sandbox fixture is named for its set-up alone; the test body does not use it.
test('an expired call offers a retry', async ({ page, request, sandbox: _reset }) => {
  const flashCall = flashCallSandbox(request);
  await flashCall.script({ status: 'expired', afterPolls: 0 });
  await startFlashCall(page);
  await expect(page.getByText('Срок ожидания звонка истёк')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Попробовать ещё раз' }).click();
  await expect(page.getByRole('button', { name: 'Позвонить бесплатно' })).toBeVisible();
  // Two verifications show that the retry requested a new one instead of waiting on the expired
  // one. The count is polled because the request may still be on its way.
  await expect.poll(async () => (await flashCall.verifications()).length).toBe(2);
});

test('a call service that fails while waiting hands over to the SMS code, which signs in', async ({
  page,
  request,
  sandbox,
}) => {
  const flashCall = flashCallSandbox(request);
  // Only the status reply fails, so the call page still opens and the hand-over happens from
  // there.
  await flashCall.script({ statusReply: 'unavailable' });
  await startFlashCall(page);
  await expect(page.getByRole('heading', { name: 'Подтверждение' })).toBeVisible({ timeout: 10_000 });
  await page
    .getByRole('textbox', { name: 'Введите код' })
    .pressSequentially((await sandbox.lastCode()).code, {
      delay: 20,
    });
  // The SMS route ends on the assistants page, whereas the confirmed call goes on to the news.
  await expect(page).toHaveURL(/\/assistants$/);
});

test('a step back from the call check finds the number and the consent as they were', async ({
  page,
  sandbox: _reset,
}) => {
  await startFlashCall(page);
  await expect(page.getByRole('button', { name: 'Позвонить бесплатно' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();

  await expect(page).toHaveURL(/\/sign_up\/sign_in$/);
  await expect(page.getByRole('textbox', { name: 'По телефону' })).toHaveValue('+7(900)123-4567');
  await expect(page.getByRole('checkbox')).toBeChecked();
  // Nothing is typed or ticked again, so the restored values have to be good enough to submit.
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page).toHaveURL(/\/sign_up\/sign_in\/phone\/flash_call$/);
});
