/*
 * Feeds a payment code to the browser as camera video and follows it from the scanner to a
 * filled-in payment page. The video is made while the module loads, because its path is a launch
 * argument.
 */
import { PHONE_LAUNCH } from '../scripts/phone.ts';
import { qrVideo } from './support/codePictures';
import { apiPath, expect, test } from './support/sandbox';
import { openScanner, watchForeignRequests } from './support/scanner';
import { signInAsDemoUser } from './support/signIn';

// A bill of the one service of its payee, in the standard form of Russian payment codes.
const BILL =
  'ST00012|Name=УК «Уютный дом»|PersonalAcc=40702810000000000001|BankName=ПАО Банк|BIC=046577001|' +
  'CorrespAcc=30101810000000000001|PayeeINN=6658421773|PersAcc=100200300|Sum=184520';

// Chromium's made-up camera shows the bill's code, allowed without asking.
const cameraShowingBill = await qrVideo('bill.y4m', BILL);
// These launch options take the place of the configured ones, so the phone's options and its own
// arguments are spread in again.
test.use({
  launchOptions: {
    ...PHONE_LAUNCH,
    args: [
      ...PHONE_LAUNCH.args,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraShowingBill}`,
    ],
  },
  permissions: ['camera'],
});

test('the camera reads a bill without a tap and its one service opens the payment with the account', async ({
  page,
  sandbox,
}) => {
  // Watching starts before the sign-in, so the empty list at the end covers the whole run.
  const foreign = watchForeignRequests(page);
  await signInAsDemoUser(page);
  await openScanner(page);

  await expect(page.getByRole('textbox', { name: 'Платеж' })).toHaveValue('УК «Уютный дом»', {
    timeout: 15_000,
  });
  await expect(page.getByRole('textbox', { name: 'Лицевой счет' })).toHaveValue('100200300');
  const searched = await sandbox.requests({ method: 'POST', path: apiPath('/barcode') });
  // One search with the code's full text, however many frames showed it.
  expect(searched.map((request) => request.body)).toEqual([{ barcode: BILL }]);

  // The bill's Sum is in kopecks: 184520 becomes 1 845,20 ₽.
  await page.getByRole('button', { name: 'Оплатить 1\u00a0845,20\u00a0₽' }).click();
  const payment = page.getByRole('dialog', { name: 'Оплата' });
  await expect(payment.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  await expect(payment.getByRole('textbox', { name: /^Лицевой счет/ })).toHaveValue('100200300');
  expect(foreign).toEqual([]);
});
