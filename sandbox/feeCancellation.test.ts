/*
 * Walks a fee-cancellation claim through the sandbox: the form is read, the claim is posted, and
 * the individual fee is asked for with and without that claim. The local `signedIn` takes a token
 * from the control side and returns a `call` that adds it and parses the reply. `claim` builds a
 * complete body in which only the SNILS varies, so each case breaks one thing at a time. The
 * checksum function is also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { isValidSnils } from './routes/feeCancellation.ts';
import { testSandbox } from './test-helpers.ts';

const API = '/mobile_api/v1';

async function signedIn() {
  const sandbox = testSandbox();
  const { token } = (await (await sandbox.control('POST', '/auth/sign-in')).json()) as { token: string };
  // Parses every reply as JSON, so a route that answers with an empty or non-JSON body makes the
  // call itself reject before any status is compared.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await sandbox.send(`${API}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: replies are looked into loosely here
    return { status: response.status, json: (await response.json()) as any };
  };
  return { ...sandbox, call };
}

/**
 * The default number has a correct checksum: 112233445 weighted 9 down to 1 gives
 * 9+8+14+12+15+12+12+8+5 = 95, its last two digits. Changing them to 96 is enough to make it
 * invalid.
 */
const claim = (snils = '11223344595') => ({
  is_beneficiar: true,
  beneficiar_form: {
    firstName: 'Анна',
    lastName: 'Смирнова',
    surName: 'Сергеевна',
    male: 2,
    snils,
    benefit: {
      type: 1,
      numberDoc: 'ПН1234567',
      documentSeries: '',
      documentDate: '',
      serviceId: 310,
      account: '310045678',
    },
    ownerShip: 2,
    birthDate: '07.03.1958',
  },
});

/**
 * Service 310 and account 310045678 are also written inside the claim's `benefit`; change them in
 * all these places together.
 */
const form = '/services/service/310/fee_cancellation_form/310045678';
const fee = '/services/310/individual_fee/310045678';

describe('the fee-cancellation area of the stand-in', () => {
  it('knows the payer of a saved account only', async () => {
    const { call } = await signedIn();
    expect(
      (await call('GET', '/services/service/301/fee_cancellation_form/660012345')).json.payload,
    ).toMatchObject({
      lastName: 'Смирнова',
      benefit: { type: 1 },
    });
    expect((await call('GET', form)).json.payload).toBeNull();
  });

  it('grants a claim, after which the individual fee of that account is 0 with the claim only', async () => {
    const { call } = await signedIn();
    expect((await call('POST', fee, { parameters: {} })).json.payload['310'].fee.rate).toBe(1.1);
    expect((await call('POST', form, { parameters: claim() })).json.payload).toEqual({ resetComis: 1 });
    expect((await call('POST', fee, { parameters: claim() })).json.payload['310'].fees.default).toEqual({
      rate: 0,
      min_amount: 0,
    });
    // The same request as before the grant still costs 1.1: the zero fee depends on sending the
    // claim along, not on the account alone.
    expect((await call('POST', fee, { parameters: {} })).json.payload['310'].fee.rate).toBe(1.1);
  });

  it('refuses when scripted, answers field messages, and rejects a body of the wrong shape', async () => {
    const { call, control } = await signedIn();
    expect((await call('POST', form, { parameters: claim('11223344596') })).json.payload).toEqual({
      errors: { snils: ['СНИЛС указан неверно'] },
    });
    // Scripted only after the invalid SNILS was tried, so the field message above comes from the
    // number and not from the script. The valid claim that follows is then refused with
    // `resetComis` 0 and brings no zero fee.
    await control('POST', '/fee-cancellation/script', { outcome: 'refuse' });
    expect((await call('POST', form, { parameters: claim() })).json.payload).toEqual({ resetComis: 0 });
    expect((await call('POST', fee, { parameters: claim() })).json.payload['310'].fee.rate).toBe(1.1);
    // `male` becomes the string '2' instead of the number 2; a wrong type is a 422, unlike a wrong
    // SNILS, which is answered with messages in the payload.
    const wrong = { parameters: { ...claim(), beneficiar_form: { ...claim().beneficiar_form, male: '2' } } };
    expect((await call('POST', form, wrong)).status).toBe(422);
  });

  it.each([
    ['11223344595', true],
    ['11223344596', false],
    ['112-233-445-95', false],
    ['1122334459', false],
  ])('checks the SNILS %s: %s', (snils, valid) => {
    expect(isValidSnils(snils)).toBe(valid);
  });
});
