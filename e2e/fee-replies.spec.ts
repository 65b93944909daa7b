/*
 * Checks that a payment screen treats a failed or malformed fee reply as an unknown fee: it raises
 * an alert, offers a retry and keeps the pay button off. Each case puts its fault on the fee
 * request before the screen opens, so the screen meets the broken reply first. The last test lifts
 * the fault and retries.
 */
import type { Page } from '@playwright/test';
import { payButton } from './support/payment';
import { apiPath, expect, type FaultInput, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

const FEE = apiPath('/services/310/individual_fee/310045678');
/**
 * A well-formed success envelope, so that a case built with it can be rejected only for its
 * payload.
 */
const ok = (payload: NonNullable<FaultInput['body']> | null) => ({
  is_ok: true,
  status: 'ok',
  description: null,
  payload,
});
/**
 * The terms are keyed by service id, the same 310 that stands in the request path.
 */
const terms = (fee: { rate: number; min_amount: number }) =>
  ok({ '310': { fee, payments_count: 0, fees: [] } });

/** The saved water payment opened from its group, as a user opens it. */
async function openWater(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await page.getByRole('button', { name: /^Водоканал: холодная вода Лицевой/ }).click();
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
}

/**
 * The path is left out of the type because the loop aims every case at FEE.
 */
const replies: Array<[string, Omit<FaultInput, 'path'>]> = [
  [
    'a failed request',
    { status: 500, body: { is_ok: false, status: 'error', description: 'Сбой', payload: null } },
  ],
  ['an error envelope sent with 200', { status: 200, body: { status: 'error', description: 'Сбой' } }],
  ['a null payload', { status: 200, body: ok(null) }],
  ['an empty object', { status: 200, body: ok({}) }],
  ['a negative fee', { status: 200, body: terms({ rate: 1, min_amount: -1_000 }) }],
  ['an absurd fee', { status: 200, body: terms({ rate: 1, min_amount: 1e21 }) }],
];

for (const [name, reply] of replies) {
  test(`a fee answered with ${name} reads as unknown: the screen says so and the pay button stays off`, async ({
    page,
    sandbox,
  }) => {
    await sandbox.setFault({ method: 'POST', path: FEE, ...reply });
    await openWater(page);
    const unknown = page.getByRole('alert').filter({ hasText: 'Не удалось узнать сервисный сбор' });
    await expect(unknown).toBeVisible();
    await expect(unknown.getByRole('button', { name: 'Повторить' })).toBeVisible();
    await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
  });
}

test('"Повторить" asks for the fee again and, once it comes, lets the user pay', async ({
  page,
  sandbox,
}) => {
  const fault = await sandbox.setFault({ method: 'POST', path: FEE, status: 200, body: ok(null) });
  await openWater(page);
  const unknown = page.getByRole('alert').filter({ hasText: 'Не удалось узнать сервисный сбор' });
  await expect(unknown).toBeVisible();
  // Lifted before the click, or the retry would get the same null payload again.
  await sandbox.removeFault(fault.id);
  await unknown.getByRole('button', { name: 'Повторить' }).click();
  await expect(unknown).toHaveCount(0);
  // The attribute has to be gone altogether; a value of "false" would fail too.
  await expect(payButton(page)).not.toHaveAttribute('aria-disabled');
  // Accepts totals from 800,00 to 899,99, so the test does not depend on the exact fee.
  await expect(payButton(page)).toHaveText(/^Оплатить 8\d\d,\d\d\u00a0₽$/);
});
