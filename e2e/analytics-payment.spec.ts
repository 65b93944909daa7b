import { recordedAnalytics } from './support/analytics';
import { walkToSignIn } from './support/flows';
import { ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, openServiceFromSearch, payButton } from './support/payment';
import { apiPath, expect, launchLinkUrl, test } from './support/sandbox';
import { enterAsDemoUser, signInBySms, typePin } from './support/signIn';

const WATER = 'Водоканал Екатеринбург: холодная вода';
const ACCOUNT = '310045678';
const VERSION = '1.0.0';
const USER_ID = '100234';

type Parameters = Record<string, unknown>;

// What Firebase Analytics was asked to log, oldest first: the events both services take, with the
// parameters as they are (the service adds "version" from its defaults). Contact data stays on the device.
const FIREBASE: [string, Parameters][] = [
  ['auth_phone_success', { page: 'oldUser' }],
  ['order_create_success_water', { service: WATER, amount: 840.2 }],
  ['order_create_success_utilities', { service: WATER, amount: 840.2 }],
  ['payment_success_form_credit_card', { service: 'vodokanal_ekb_cold', amount: 840.2 }],
];

// What AppMetrica was asked to report, oldest first: "version" leads every dispatched event and
// "user_id" ends it once she is signed in; the dotted order report goes as it is.
const APPMETRICA: [string, Parameters][] = [
  ['session_start', { version: VERSION, authorized: false }],
  ['auth_phone_success', { version: VERSION, page: 'oldUser', user_id: USER_ID }],
  ['click_search', { version: VERSION, user_id: USER_ID }],
  ['view_payment', { version: VERSION, user_id: USER_ID }],
  [
    'click_payment',
    {
      version: VERSION,
      amount: 840.2,
      commission: 9.25,
      service: WATER,
      category: 'Водоснабжение и водоотведение',
      payment: 'card',
      user_id: USER_ID,
    },
  ],
  ['order_create_success_water', { version: VERSION, service: WATER, amount: 840.2, user_id: USER_ID }],
  ['order_create_success_utilities', { version: VERSION, service: WATER, amount: 840.2, user_id: USER_ID }],
  [
    'order.success',
    {
      order_id: expect.stringMatching(/^\d+$/),
      source: 'android_app_payment_form',
      amount: 840.2,
      fee: 9.25,
      total: 849.45,
      discount: 0,
    },
  ],
  ['view_successful_payment', { version: VERSION, user_id: USER_ID }],
  [
    'payment_success_form_credit_card',
    { version: VERSION, service: 'vodokanal_ekb_cold', amount: 840.2, user_id: USER_ID },
  ],
];

test('a sign-in by SMS and a card payment of a searched service: every report of both services in order, and one paid-line event however often the order is read', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await ordersSandbox(request).script({ outcome: 'paid', checkedForMs: 0 });
  await walkToSignIn(page);
  // The start of the session goes out a moment after the first screen, before anybody signs in.
  await expect
    .poll(async () => (await recordedAnalytics(page)).appMetrica.events.map((event) => event.name))
    .toEqual(['session_start']);
  await signInBySms(page, sandbox);
  await enterAsDemoUser(page);

  await openServiceFromSearch(page, 'водоканал', WATER);
  await page.getByRole('textbox', { name: /^Лицевой счет/ }).fill(ACCOUNT);
  await expect(payButton(page)).toHaveText('Оплатить 849,45\u00a0₽');
  await chooseMethod(page, 'Другая карта');
  await payButton(page).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 15_000 });

  await expect
    .poll(async () =>
      (await recordedAnalytics(page)).appMetrica.events.map(({ name, attributes }) => [name, attributes]),
    )
    .toEqual(APPMETRICA);
  const records = await recordedAnalytics(page);
  expect(records.firebaseAnalytics.events.map(({ name, parameters }) => [name, parameters])).toEqual(
    FIREBASE,
  );
  // Each dispatcher set the default first; one is built again whenever the signed-in user changes.
  expect(records.firebaseAnalytics.defaultParameters.length).toBeGreaterThan(0);
  expect(
    new Set(records.firebaseAnalytics.defaultParameters.map((defaults) => JSON.stringify(defaults))),
  ).toEqual(new Set([JSON.stringify({ version: VERSION })]));

  // At the stand-in: the picked search result and the paid line, once each.
  const counted = () =>
    sandbox
      .businessEvents()
      .then((events) => events.map(({ code, serviceId, account }) => [code, serviceId, account]));
  await expect.poll(counted).toEqual([
    ['SERVICE_SEARCH', 310, null],
    ['PAYMENT_SUCCEEDED', 310, null],
  ]);

  // A new start of the app from the bank's return link reads the paid order afresh and reports its
  // line again, under the same key: the stand-in still counts it once.
  const [placed] = await ordersSandbox(request).orders();
  const succeeded = async () =>
    (await sandbox.requests({ method: 'POST', path: apiPath('/events') })).filter(
      (sent) => (sent.body as { code?: string }).code === 'PAYMENT_SUCCEEDED',
    );
  const [first] = await succeeded();
  await page.goto(launchLinkUrl(`zarvo://pay/result/${placed!.id}-${placed!.checksum}`));
  await typePin(page, '2580');
  await expect(page.getByRole('button', { name: 'Посмотреть чек' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await succeeded()).length).toBe(2);
  const [, again] = await succeeded();
  expect(again!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
  expect(await counted()).toEqual([
    ['SERVICE_SEARCH', 310, null],
    ['PAYMENT_SUCCEEDED', 310, null],
  ]);
});
