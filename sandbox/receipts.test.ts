/*
 * Drives orders, receipts, e-mailed copies and an insured account through the sandbox's HTTP
 * routes. Four of the five tests start with placed, which signs in, posts one order and hands back
 * the call functions together with the order and its payment id; the last test only signs in, as
 * it needs no order. A receipt is then addressed by account, service id and payment id together,
 * so each test has to use the same account and service in its order and in its path.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from './test-helpers.ts';

const ADDRESS = 'г. Екатеринбург, ул. Малышева, д. 120, кв. 7';

/**
 * The defaults stand before the spread, so a line can override any of them: the insurance line
 * below replaces parent_service_id null with 303.
 */
const orderBody = (services: Record<string, unknown>[], from = 'android_app_payment_form') => ({
  from,
  services: services.map((line) => ({
    need_reduction: false,
    parent_service_id: null,
    meters: {},
    ...line,
  })),
  card_id: null,
  return_url: 'zarvo://pay/result/:id-:checksum',
});

/**
 * The payment id is the order id with "1" appended as text, not added: order 700 gives "7001".
 */
async function placed(services: Record<string, unknown>[]) {
  const sandbox = await signedIn();
  const order = (await sandbox.call('POST', '/orders', orderBody(services))).json.payload;
  return { ...sandbox, order, paymentId: `${order.id}1` };
}

describe('receipts in the stand-in', () => {
  it('records each paid line with its payer, method, card, fee and bonuses, and its paid account', async () => {
    const { order, call, paymentId } = await placed([
      { id: 310, amount: 84_020, need_reduction: true, parameters: { account: '310045678' } },
    ]);
    expect(order.payment_details).toEqual([
      { service: expect.objectContaining({ id: 310 }), account: '310045678' },
    ]);
    const shown = await call('GET', `/payments/310045678/310/${paymentId}`);
    expect(shown.status).toBe(200);
    // The line of 84_020 is split in two: 5 % is 4_201 and 79_819 is left, so both parts add up to
    // the whole line.
    expect(shown.json.payload).toMatchObject({
      id: paymentId,
      number: paymentId,
      status: 'new',
      payer: 'Смирнова Анна Сергеевна',
      paytool: 'Банковская карта',
      card_masked_pan: '553691******1052',
      // 5 % of the line from the wallet; the rest in money.
      amount: 79_819,
      lp_reduction: 4_201,
      fee: 925,
      bonus: 8,
      service: { id: 310, name: 'Водоканал Екатеринбург: холодная вода', inn: expect.any(String) },
    });
  });

  it('answers 404 for ids that name no paid line', async () => {
    const { call, paymentId } = await placed([
      { id: 301, amount: 1_000, parameters: { account: '660012345' } },
    ]);
    // Each path gets one part wrong, in turn the service, the account and the payment id, so a
    // lookup that ignored one of them would fail here.
    for (const path of [
      `/payments/660012345/302/${paymentId}`,
      `/payments/000000001/301/${paymentId}`,
      '/payments/660012345/301/1',
    ]) {
      expect((await call('GET', path)).status).toBe(404);
    }
  });

  it('issues a policy for an insurance line', async () => {
    const { call, paymentId } = await placed([
      { id: 703, amount: 14_900, parent_service_id: 303, parameters: { account: '770011223' } },
    ]);
    const shown = (await call('GET', `/payments/770011223/703/${paymentId}`)).json.payload;
    expect(shown.parameters).toMatchObject({
      account: '770011223',
      insurance_offer_number: `СТР-${paymentId}`,
      insurance_period: expect.stringMatching(/^с 01\.\d\d\.\d{4} по \d\d\.\d\d\.\d{4}$/),
      address2: ADDRESS,
    });
  });

  it('e-mails a payment receipt and a readings receipt to an address of any form, and refuses a bad one', async () => {
    const { call, control, paymentId } = await placed([
      { id: 301, amount: 1_000, parameters: { account: '660012345' } },
    ]);
    const sent = await call('POST', `/payments/660012345/301/${paymentId}/sendReceipt`, {
      email: 'anna+bills@example.online',
    });
    expect(sent.status).toBe(200);
    expect((await call('POST', '/receiptForReadings/5001', { email: 'anna@example.ru' })).status).toBe(200);
    expect((await call('POST', '/receiptForReadings/9', { email: 'anna@example.ru' })).status).toBe(404);
    expect(
      (await call('POST', `/payments/660012345/301/${paymentId}/sendReceipt`, { email: 'anna' })).status,
    ).toBe(422);
    // The address is well formed here; the extra "cc" key alone causes the refusal.
    expect(
      (await call('POST', `/payments/660012345/301/${paymentId}/sendReceipt`, { email: 'a@b.ru', cc: 'x' }))
        .status,
    ).toBe(422);
    // The exact list also proves that the 404 and the two 422 replies above recorded nothing.
    expect(await (await control('GET', '/receipts/sent')).json()).toEqual([
      { kind: 'payment', id: paymentId, email: 'anna+bills@example.online' },
      { kind: 'readings', id: '5001', email: 'anna@example.ru' },
    ]);
  });

  it('insures an account only at its own address', async () => {
    const { call } = await signedIn();
    // The address holds spaces, commas and Cyrillic letters, so it must be encoded to survive as
    // one query value.
    const at = async (address: string) =>
      (await call('GET', `/account/770011223/703?address=${encodeURIComponent(address)}`)).json.payload;
    expect(await at(ADDRESS)).toMatchObject({
      state: 0,
      parameters: { isEnable: 'true' },
      balance: { 703: -14_900 },
    });
    expect(await at('г. Екатеринбург, ул. Ленина, д. 1')).toMatchObject({ state: 1 });
  });
});
