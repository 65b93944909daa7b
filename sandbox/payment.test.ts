/*
 * Exercises the payment routes over requests to a sandbox, each test signing in to one of its own
 * so that scripted settings and orders don't carry over. Requests go through a shared `call` that
 * adds the session token and parses the reply, while `control` changes how the sandbox behaves
 * between requests. Sums are whole kopecks throughout, so the checks compare exact integers.
 */
import { describe, expect, it } from 'vitest';
import { parseLosslessJson } from '../src/core/utils/losslessJson.ts';
import { testSandbox } from './test-helpers.ts';

const API = '/mobile_api/v1';

async function signedIn() {
  const sandbox = testSandbox();
  const { token } = (await (await sandbox.control('POST', '/auth/sign-in')).json()) as { token: string };
  const call = async (method: string, path: string, body?: unknown) => {
    // Adds the API prefix to rooted paths: `/orders` becomes `/mobile_api/v1/orders`. Paths under
    // `/proxyapp` are served outside that prefix and go unchanged, as does anything without a
    // leading slash.
    const response = await sandbox.send(
      path.startsWith('/') && !path.startsWith('/proxyapp') ? `${API}${path}` : path,
      {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
    );
    // Read as text first because an empty body is not valid JSON; it becomes null here, so a test
    // can still check the status.
    const text = await response.text();
    // biome-ignore lint/suspicious/noExplicitAny: replies are looked into loosely here; the app's readers check them
    return { status: response.status, json: (text ? parseLosslessJson(text) : null) as any };
  };
  return { ...sandbox, call };
}

const order = (from: string, services: unknown[]) => ({
  from,
  services,
  card_id: null,
  return_url: 'zarvo://pay/result/:id-:checksum',
});
/**
 * `amount` is in kopecks, and the reduction is off unless a test asks for it.
 */
const line = (id: number, amount: number, needReduction = false) => ({
  id,
  amount,
  need_reduction: needReduction,
  parameters: { account: '310045678', address: null },
  parent_service_id: null,
  meters: {},
});

describe('the payment area of the stand-in', () => {
  it('gives the wallet balance and the terms of a service, 404 for a service without terms', async () => {
    const { call } = await signedIn();
    expect((await call('GET', '/loyalty/balance')).json.payload).toBe(25_000);
    expect((await call('GET', '/loyalty/310/0')).json.payload).toEqual({ percents: 5, available: true });
    expect((await call('GET', '/loyalty/99999/0')).status).toBe(404);
  });

  it('lists the feature switches for the android filter only', async () => {
    const { call } = await signedIn();
    const listed = await call('GET', '/features/?filter=android');
    expect(listed.json.payload).toContainEqual({ name: 'is_enabled_promotion', state: 'active' });
    expect((await call('GET', '/features/')).status).toBe(400);
  });

  it('serves the SBP member list in the operator’s place', async () => {
    const { call } = await signedIn();
    const list = await call('GET', '/proxyapp/c2bmembers.json');
    expect(list.status).toBe(200);
    expect(list.json.dictionary.length).toBeGreaterThan(5);
  });

  it('charges each line its fee for the method and takes the cashback asked for', async () => {
    const { call } = await signedIn();
    // The total is the amount plus the fee less the reduction: 84,020 + 925 − 4,201 = 80,744. The
    // reduction fits within the balance of 25,000, so the balance doesn't cap it.
    const byCard = (
      await call('POST', '/orders', order('android_app_payment_form', [line(310, 84_020, true)]))
    ).json.payload;
    // 1.1 % of 840,20 ₽ rounded up; 5 % of the amount from a balance of 250,00 ₽.
    expect(byCard).toMatchObject({ amount: 84_020, fee: 925, lp_reduction: 4_201, total: 80_744 });
    // The `from` value selects the payment method, and with it the fee: 400 on 100,000 here, where
    // the card form's 1.1 % would give 1,100.
    const bySbp = (
      await call('POST', '/orders', order('android_app_payment_form_elplat', [line(301, 100_000)]))
    ).json.payload;
    expect(bySbp).toMatchObject({ fee: 400, payment: { pay_system_code: 'Elplat' } });
    expect(bySbp.acquirer_pay_url).toMatch(/^https:\/\/qr\.nspk\.ru\/AS\d+/);
  });

  it.each([
    // 1.1 % of 100,00 ₽ is exactly 1,10 ₽; of 840,20 ₽ it is 9,2422 ₽.
    [10_000, 110, 111],
    [84_020, 925, 925],
  ])(
    'rounds the fee of %i kopecks up to %i, or to %i when scripted to the next kopeck',
    async (amount, up, next) => {
      const { call, control } = await signedIn();
      const fee = async () =>
        (await call('POST', '/orders', order('android_app_payment_form', [line(310, amount)]))).json.payload
          .fee;
      expect(await fee()).toBe(up);
      // The same sandbox now prices the same order again. The two modes differ only when the fee
      // is already whole: 110 becomes 111, while 924.22 gives 925 either way.
      await control('POST', '/payment/script', { feeRounding: 'nextKopeck' });
      expect(await fee()).toBe(next);
      // An unknown rounding mode must be refused, not silently ignored.
      expect((await control('POST', '/payment/script', { feeRounding: 'down' })).status).toBe(400);
    },
  );

  it('gives a bank pay-app order its invoice id, and every order the scripted messages', async () => {
    const { call, control } = await signedIn();
    // Scripted before the order is placed, since the messages are read from the order's own reply.
    await control('POST', '/payment/script', { postMessages: ['Спасибо за оплату!'] });
    const placed = (
      await call('POST', '/orders', order('android_app_payment_form_sber_pay', [line(310, 1_000)]))
    ).json.payload;
    expect(placed.acquirer_pay_url).toMatch(/\?bankInvoiceId=INV-\d+$/);
    expect(placed.post_messages).toEqual(['Спасибо за оплату!']);
  });
});
