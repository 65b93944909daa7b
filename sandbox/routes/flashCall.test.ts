/*
 * Drives the flash-call endpoints through a test sandbox: a number is requested, its verification
 * is polled, then exchanged for a sign-in. The id returned by the request ties the three steps
 * together. Control calls play the outside world by confirming the call, scripting replies, moving
 * the clock or resetting, and must come before the reply they are meant to change.
 */
import { describe, expect, it } from 'vitest';
import { OPERATION_KEYS } from '../auth/config.ts';
import { decryptOperationValue } from '../auth/operations.ts';
import { testSandbox } from '../test-helpers.ts';
import { FLASH_CALL_MESSAGES, FLASH_CALL_PREFIX, VERIFICATION_TTL_SECONDS } from './flashCall.ts';

/**
 * Builds a new test sandbox and wraps its calls so that each resolves to a status and a parsed
 * JSON body.
 */
function sandbox() {
  const { send, control } = testSandbox();
  const json = async (response: Response) => ({ status: response.status, body: await response.json() });
  // Opens an operation and turns it into the two headers a protected call needs. The value arrives
  // encrypted, so it is decrypted before being sent back.
  const operation = async () => {
    const reply = await json(await send('/mobile_api/v1/operations', { method: 'POST' }));
    const { id, value } = reply.body.payload as { id: string; value: string };
    return {
      'x-operation-id': id,
      'x-operation-value': decryptOperationValue(value, OPERATION_KEYS.production),
    };
  };
  // Sends no operation headers unless they are passed in, which is how the missing-operation case
  // is tested.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    json(
      await send(`${FLASH_CALL_PREFIX}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    );
  // Request and auth each open a fresh operation on every call; the status poll below goes without
  // one.
  const request = async (phone = '+7(922)123-45-67') => post('/request', { phone }, await operation());
  const auth = async (id: string) => post('/auth', { verification_id: id }, await operation());
  const status = async (id: string) => json(await send(`${FLASH_CALL_PREFIX}/status?verification_id=${id}`));
  const ctl = async (method: string, path: string, body?: unknown) =>
    json(await control(method, `/flash-call${path}`, body));
  return {
    request,
    auth,
    status,
    ctl,
    post,
    // Unlike ctl, this takes the path without the flash-call prefix, for controls of the whole
    // sandbox such as the clock and the reset.
    control: async (m: string, p: string, b?: unknown) => json(await control(m, p, b)),
  };
}

describe('flash-call stand-in', () => {
  it('hands out a number, stays pending until the call, signs in once', async () => {
    const { request, status, auth, ctl } = sandbox();
    const requested = await request();
    expect(requested.status).toBe(200);
    const data = requested.body.payload.data as {
      verification_id: string;
      call_phone: string;
      ttl_seconds: number;
    };
    expect(requested.body.payload).toMatchObject({ success: true, fallback: null });
    expect(data.ttl_seconds).toBe(VERIFICATION_TTL_SECONDS);
    expect(data.call_phone).toMatch(/^7\d{10}$/);
    const id = data.verification_id;

    expect((await status(id)).body.payload).toEqual({
      success: true,
      message: null,
      data: { status: 'pending' },
    });
    // An early sign-in is refused but doesn't use the verification up: the same id signs in below
    // once the call is confirmed.
    expect((await auth(id)).body.payload).toMatchObject({
      success: false,
      message: FLASH_CALL_MESSAGES.notConfirmed,
    });

    // The empty body names no verification, yet the pending one is confirmed, as the next poll
    // shows.
    expect((await ctl('POST', '/confirm', {})).status).toBe(200);
    expect((await status(id)).body.payload.data).toEqual({ status: 'confirmed' });
    const signedIn = await auth(id);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.payload.data).toMatchObject({ wasRegistered: false, user: { id: 100234 } });
    expect(typeof signedIn.body.payload.data.refreshToken).toBe('string');
    // The second sign-in with the same id must fail, although the verification had been confirmed.
    const again = await auth(id);
    expect(again.status).toBe(422);
    expect(again.body.payload.message).toBe(FLASH_CALL_MESSAGES.alreadyUsed);
  });

  it('refuses a request without an operation, and a phone that is not whole', async () => {
    const { post } = sandbox();
    // The phone is whole here, so the 403 comes from the missing operation. The next case sends an
    // operation, so its 422 comes from the phone.
    expect((await post('/request', { phone: '+79221234567' })).status).toBe(403);
    const { request } = sandbox();
    expect((await request('123')).status).toBe(422);
  });

  it('an unknown verification is 404 with the service message', async () => {
    const { status, auth } = sandbox();
    expect(await status('nope')).toMatchObject({
      status: 404,
      body: { payload: { message: FLASH_CALL_MESSAGES.notFound } },
    });
    expect((await auth('nope')).body.payload.message).toBe(FLASH_CALL_MESSAGES.notFound);
  });

  it.each([
    ['expired', 'expired'],
    ['failed', 'failed'],
    ['confirmed', 'confirmed'],
  ])('a scripted %s arrives after the given number of polls', async (scripted, expected) => {
    const { request, status, ctl } = sandbox();
    const id = (await request()).body.payload.data.verification_id as string;
    // With afterPolls at 1, the first poll still says pending and the second brings the scripted
    // status.
    await ctl('POST', '/script', { status: scripted, afterPolls: 1 });
    expect((await status(id)).body.payload.data.status).toBe('pending');
    expect((await status(id)).body.payload.data.status).toBe(expected);
  });

  it('a pending verification expires with the sandbox clock', async () => {
    const { request, status, control } = sandbox();
    const id = (await request()).body.payload.data.verification_id as string;
    // The lifetime is in seconds and the clock moves in milliseconds. Advancing by exactly the
    // lifetime is enough to expire the verification.
    await control('POST', '/clock', { advanceMs: VERIFICATION_TTL_SECONDS * 1000 });
    expect((await status(id)).body.payload.data.status).toBe('expired');
  });

  it('scripts refusals, the SMS fallback and a 503, each once', async () => {
    const { request, status, auth, ctl } = sandbox();
    await ctl('POST', '/script', { request: 'sms_fallback' });
    expect((await request()).body.payload).toEqual({
      success: false,
      message: FLASH_CALL_MESSAGES.smsFallback,
      data: null,
      fallback: 'sms',
    });
    // One script sets a failure for three endpoints. Each is spent by its own endpoint only, so
    // the failed request leaves those of status and auth waiting.
    await ctl('POST', '/script', { request: 'unavailable', statusReply: 'unavailable', auth: 'unavailable' });
    const unavailable = await request();
    expect(unavailable).toEqual({
      status: 503,
      body: { message: FLASH_CALL_MESSAGES.unavailable, payload: null },
    });
    // This request succeeds because the scripted failure was used up by the one before.
    const id = (await request()).body.payload.data.verification_id as string;
    expect((await status(id)).status).toBe(503);
    expect((await auth(id)).status).toBe(503);
    expect((await status(id)).status).toBe(200);
    // The verification is still unconfirmed, so getting this message shows that a scripted refusal
    // takes precedence over the not-confirmed one.
    await ctl('POST', '/script', { auth: 'other' });
    expect((await auth(id)).body.payload).toMatchObject({
      success: false,
      message: FLASH_CALL_MESSAGES.other,
    });
    // An unknown script key is refused and not ignored.
    expect((await ctl('POST', '/script', { nonsense: true })).status).toBe(400);
  });

  it('a reset forgets verifications and scripts', async () => {
    const { request, ctl, control } = sandbox();
    await request();
    // Left unspent on purpose: had the reset kept it, the last request would get 503 and not 200.
    await ctl('POST', '/script', { request: 'unavailable' });
    await control('POST', '/reset');
    expect((await ctl('GET', '/verifications')).body).toEqual([]);
    expect((await request()).status).toBe(200);
  });
});
