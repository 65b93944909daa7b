import { recordedAnalytics, recordedDebugLog } from './support/analytics';
import { walkToSignIn } from './support/flows';
import { ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, openServiceFromSearch, payButton } from './support/payment';
import { apiPath, expect, test } from './support/sandbox';
import { enterAsDemoUser, signInBySms } from './support/signIn';

// The contact and card data that pass through the run: her phone as she typed it and as the back end
// keeps it, the e-mail she had and the one she typed, and the card number the bank page charged.
const PHONE = '9221234567';
const EMAILS = ['anna.smirnova@example.ru', 'anna.work@example.ru'];
const CARD = '2200701234567788';

/** Each of them found in the text, a number written with any spacing, dashes or brackets. */
function personalDataIn(text: string): string[] {
  const digits = text.replace(/[\s()+-]/g, '');
  const lowered = text.toLowerCase();
  return [
    ...[PHONE, CARD].filter((number) => digits.includes(number)),
    ...EMAILS.filter((email) => lowered.includes(email) || lowered.includes(email.split('@')[0]!)),
  ];
}

test('a whole signed-in run (sign-in, profile, payment with its receipt, meters) leaves no phone, e-mail or card number in any analytics event or debug line', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await ordersSandbox(request).script({ outcome: 'paid', checkedForMs: 0 });
  const nav = page.getByRole('navigation', { name: 'Разделы' });

  await walkToSignIn(page);
  await signInBySms(page, sandbox);
  await enterAsDemoUser(page);

  // The profile, with a new e-mail saved.
  await nav.getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  const email = page.getByRole('textbox', { name: 'E-mail' });
  await expect(email).toHaveValue(EMAILS[0]!);
  await email.fill(EMAILS[1]!);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me') });
  const accepted = page.getByRole('alertdialog');
  if (await accepted.isVisible()) await accepted.getByRole('button').first().click();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await nav.getByRole('button', { name: 'Мои платежи' }).click();

  // A card payment, and its receipt e-mailed.
  await openServiceFromSearch(page, 'водоканал', 'Водоканал Екатеринбург: холодная вода');
  await page.getByRole('textbox', { name: /^Лицевой счет/ }).fill('310045678');
  await expect(payButton(page)).toBeEnabled();
  await chooseMethod(page, 'Другая карта');
  await payButton(page).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await page.getByRole('button', { name: 'Посмотреть чек' }).click({ timeout: 15_000 });
  const [paid] = await ordersSandbox(request).orders();
  const entry = page.getByRole('listitem').filter({ hasText: `Платеж №${paid?.id}1` });
  await entry.getByRole('button', { name: 'Отправить на E-mail' }).click();
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await page
    .getByRole('dialog', { name: 'Информация о платеже' })
    .getByRole('button', { name: 'Назад' })
    .click();
  await page.getByRole('button', { name: 'На главный' }).click();

  // Readings sent on the meters tab.
  await nav.getByRole('button', { name: 'Показания' }).click();
  const flat = page.getByRole('article').filter({ hasText: 'Квартплата' });
  await flat.getByRole('textbox', { name: 'Холодная вода' }).fill('12,5');
  // Leaving the field shows the lower-reading warning; the send goes after it.
  await flat.getByRole('heading', { name: 'Квартплата' }).click();
  await expect(flat.getByText('Текущие показания меньше предыдущих.')).toBeVisible();
  await flat.getByRole('button', { name: 'Передать показания' }).click();
  await page
    .getByRole('alertdialog', { name: 'Заполнены не все показания' })
    .getByRole('button', { name: 'Передать' })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Показания успешно переданы' })
    .getByRole('button', { name: 'Хорошо' })
    .click();

  // Every kind of report the run made went out: the sign-in, the payment, the receipt and the readings.
  const names = async () => (await recordedAnalytics(page)).appMetrica.events.map((event) => event.name);
  await expect
    .poll(names)
    .toEqual(
      expect.arrayContaining([
        'auth_phone_success',
        'payment_success_form_credit_card',
        'receipt_sent',
        'meters_send_success_manually',
      ]),
    );
  const records = await recordedAnalytics(page);
  for (const event of [...records.appMetrica.events, ...records.firebaseAnalytics.events]) {
    expect(personalDataIn(JSON.stringify(event)), JSON.stringify(event)).toEqual([]);
  }

  const log = await recordedDebugLog(page);
  expect(log.dropped).toBe(0);
  // The adapters log each report they made.
  expect(
    log.lines.filter((line) => line.startsWith('AppMetricaAdapter: AnalyticsData(name: receipt_sent')),
  ).toHaveLength(1);
  for (const line of log.lines) expect(personalDataIn(line), line).toEqual([]);
});
