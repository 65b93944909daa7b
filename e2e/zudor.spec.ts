/*
 * Pays a Zudor account from its form to the bank's page and compares what was typed with the order
 * the back end received. One order carries three services: the account's own debt, a further
 * service left at its debt, and one whose amount the test types in. The meter reading travels in
 * the same order, under the first service.
 */
import { ordersSandbox } from './support/orders';
import { PHONE_LAUNCH } from '../scripts/phone.ts';
import { bankFrame, chooseMethod, openServiceForAccount, payButton } from './support/payment';
import { expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

// The photo-recognition switch needs the camera: a made-up one, allowed without asking.
test.use({
  launchOptions: {
    ...PHONE_LAUNCH,
    args: [...PHONE_LAUNCH.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test('a Zudor account: the payer, a reading, the further services with their own amounts, one order', async ({
  page,
  request,
  sandbox: _sandbox,
}) => {
  test.setTimeout(60_000);
  const orders = ordersSandbox(request);
  await orders.script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  await openServiceForAccount(page, 'горивц', 'Сочи ГорИВЦ', '1234567');

  await expect(page.getByText('Адрес: г. Сочи, ул. Навагинская, д. 9, кв. 3')).toBeVisible();
  await expect(page.getByText('Плательщик: Иванов Иван Иванович')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Передача показаний счетчиков' })).toBeVisible();
  const recognizer = page.getByRole('button', { name: 'Фотораспознавание показаний' });
  // The switch's starting state is not assumed: it is read first, and the click has to change it.
  const pressed = await recognizer.getAttribute('aria-pressed');
  await recognizer.click();
  await expect(recognizer).not.toHaveAttribute('aria-pressed', pressed ?? '');

  await expect(page.getByRole('textbox', { name: 'Вывоз ТКО (Сочи)' })).toHaveValue('120');
  const intercom = page.getByRole('textbox', { name: 'Домофон (Сочи)' });
  await expect(intercom).toHaveValue('0');
  // The settlement centre's own debt has no field: it is paid as it stands.
  await expect(page.getByRole('textbox', { name: 'Сочи ГорИВЦ' })).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Холодная вода' }).fill('119,2');
  await intercom.click();
  // Selects the 0 already in the field, so that the typed amount replaces it instead of joining
  // it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('100');
  await chooseMethod(page, 'Другая карта');
  await expect(page.getByText('Итого к оплате:')).toBeVisible();
  // The three services come to 500 + 120 + 100 = 720 ₽. The button asks for 7,20 more, one percent
  // of that, which the amounts in the order below do not include.
  await expect(payButton(page)).toHaveText('Оплатить 727,20\u00a0₽');

  await payButton(page).click();
  const question = page.getByRole('alertdialog', { name: 'Передать введенные показания?' });
  // The entered reading brings up this question, and the bank's page is reached after it is
  // answered.
  await question.getByRole('button', { name: 'ДА' }).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('button', { name: 'На главный' })).toBeVisible({ timeout: 15_000 });

  const [placed] = await orders.orders();
  // Amounts are in kopecks, so the typed 100 is 10_000, and the reading typed with a comma arrives
  // with a point. Extra fields are allowed by this match, but the services must be exactly these
  // three, in this order.
  expect(placed?.body).toMatchObject({
    from: 'android_app_payment_form',
    services: [
      { id: 7201, amount: 50_000, meters: { hvs: '119.2' } },
      { id: 7202, amount: 12_000, meters: {} },
      { id: 7203, amount: 10_000, meters: {} },
    ],
  });
});
