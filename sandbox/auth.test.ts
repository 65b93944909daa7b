/*
 * Runs the sign-in flows over HTTP: phone confirmation, e-mail and social sign-in, password reset
 * and token refresh. The phone flow has a fixed order: take an operation, request a code with it,
 * confirm the code to get a secret code, then trade that for tokens. sandbox() supplies helpers
 * for these steps, all bound to one sandbox, so ids, codes and tokens from one call fit the next.
 * Expiry is tested by advancing the sandbox clock through the control API, without waiting.
 */
import { describe, expect, it } from 'vitest';
import { OPERATION_KEYS } from './auth/config.ts';
import { decryptOperationValue } from './auth/operations.ts';
import type { AuthPayload } from './routes/auth.ts';
import { testSandbox } from './test-helpers.ts';

const API = '/mobile_api/v1';
/**
 * Written as a user would format it; the API reduces it to digits, 79221234567, as the last-code
 * check shows.
 */
const PHONE = '+7(922)123-45-67';

function sandbox() {
  const { app, send, control } = testSandbox();
  // The body is parsed here because a response can be read just once, so this helper suits JSON
  // replies only. Caller headers are spread last and may override the content type; an undefined
  // body sends none.
  const post = async (path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await send(`${API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, headers: response.headers, body: await response.json() };
  };
  /** A fresh operation, decrypted as the genuine app does. */
  const operation = async () => {
    // The value arrives encrypted, and the server expects the decrypted secret back. The
    // production key fits because operationFlavor() picks that flavour unless SANDBOX_FLAVOR is
    // 'stage'.
    const { body } = await post('/operations');
    const { id, value } = body.payload as { id: string; value: string };
    return {
      'x-operation-id': id,
      'x-operation-value': decryptOperationValue(value, OPERATION_KEYS.production),
    };
  };
  // Takes a new operation per call, since OperationBook.take() accepts one only once; that is why
  // tests can call this in a loop.
  const request = async (phone = PHONE, action = 'auth') =>
    post('/confirmation/request', { phone, action }, await operation());
  const lastCode = async () => (await control('GET', '/auth/last-code')).json();
  return { app, send, control, post, operation, request, lastCode };
}

describe('phone confirmation', () => {
  it('request, confirm and sign in with the secret code; the code works once', async () => {
    const { request, post, lastCode } = sandbox();
    const requested = await request();
    expect(requested.status).toBe(200);
    const { id } = requested.body.payload as { id: number };
    expect(requested.body.payload).toEqual({ id, channel: 'sms', codeLength: 5 });
    expect(await lastCode()).toEqual({ id, phone: '79221234567', action: 'auth', code: '55555' });

    const confirmed = await post('/confirmation/confirm', { id, code: '55555' });
    expect(confirmed.status).toBe(200);
    const secret = (confirmed.body.payload as { secret_code: string }).secret_code;

    // Confirming yields only a secret code; this second exchange issues the tokens. redeem() marks
    // the confirmation used, so repeating the same id and secret below gets 422.
    const signedIn = await post('/auth/phone', { id, secret_code: secret });
    expect(signedIn.status).toBe(200);
    const payload = signedIn.body.payload as AuthPayload;
    expect(payload).toMatchObject({ wasRegistered: false, user: { id: 100234 } });
    expect(typeof payload.token).toBe('string');
    expect(typeof payload.refreshToken).toBe('string');
    expect((await post('/auth/phone', { id, secret_code: secret })).status).toBe(422);
  });

  it('a phone the stand-in does not know registers a new account without city or assistant', async () => {
    const { request, post } = sandbox();
    const { id } = (await request('+7(900)000-00-01')).body.payload as { id: number };
    const secret = (await post('/confirmation/confirm', { id, code: '55555' })).body.payload.secret_code;
    const payload = (await post('/auth/phone', { id, secret_code: secret })).body.payload as AuthPayload;
    expect(payload.wasRegistered).toBe(true);
    expect(payload.user).toMatchObject({
      phone: '79000000001',
      city_id: null,
      mobile_app_character_id: null,
    });
  });

  it('needs a fresh operation whose value was decrypted with the key, used once', async () => {
    const { post, operation } = sandbox();
    const body = { phone: PHONE, action: 'auth' };
    // Without the headers take() answers 'missing' before it looks up an operation, so nothing is
    // used up.
    expect((await post('/confirmation/request', body)).status).toBe(403);
    const headers = await operation();
    // The id is genuine and only the value is wrong. take() sets `used` before comparing, so this
    // mismatch costs the operation.
    expect(
      (await post('/confirmation/request', body, { ...headers, 'x-operation-value': 'guess' })).status,
    ).toBe(403);
    // A refused attempt used the operation up as well.
    expect((await post('/confirmation/request', body, headers)).status).toBe(403);
    const fresh = await operation();
    expect((await post('/confirmation/request', body, fresh)).status).toBe(200);
    expect((await post('/confirmation/request', body, fresh)).status).toBe(403);
  });

  it('a resend gives a new id, and only that id confirms', async () => {
    const { request, post, operation } = sandbox();
    const first = (await request()).body.payload.id as number;
    const resent = await post('/confirmation/resend', { id: first }, await operation());
    expect(resent.status).toBe(200);
    const second = resent.body.payload.id as number;
    expect(second).not.toBe(first);
    // The code is right, yet the id was superseded by the resend. confirm() checks that before
    // comparing codes and reports 'expired', hence the same text as for a code that ran out.
    const stale = await post('/confirmation/confirm', { id: first, code: '55555' });
    expect(stale.status).toBe(422);
    expect(stale.body.description).toBe('Срок действия кода истёк. Запросите код ещё раз');
    expect((await post('/confirmation/confirm', { id: second, code: '55555' })).status).toBe(200);
  });

  it('a wrong code and an expired code answer 422 with a Russian description; too many wrong codes spend it', async () => {
    const { request, post, control } = sandbox();
    const id = (await request()).body.payload.id as number;
    const wrong = await post('/confirmation/confirm', { id, code: '11111' });
    expect(wrong.status).toBe(422);
    expect(wrong.body).toMatchObject({
      description: 'Неверный код подтверждения',
      payload: { code: ['Неверный код подтверждения'] },
    });
    // With the wrong code above this makes 1 + 4 = 5 attempts, which is maxCodeAttempts. confirm()
    // then answers 'spent' even to the correct code.
    for (let i = 0; i < 4; i++) await post('/confirmation/confirm', { id, code: '11111' });
    expect((await post('/confirmation/confirm', { id, code: '55555' })).body.description).toBe(
      'Код больше не действует. Запросите код ещё раз',
    );

    const later = (await request()).body.payload.id as number;
    // Advances by exactly codeTtlMs. The code is refused once now >= expiresAt, so the boundary
    // itself already counts as expired.
    await control('POST', '/clock', { advanceMs: 5 * 60_000 });
    const expired = await post('/confirmation/confirm', { id: later, code: '55555' });
    expect(expired.status).toBe(422);
    expect(expired.body.description).toBe('Срок действия кода истёк. Запросите код ещё раз');
  });

  it('limits the codes per phone with 403 and "X-RateLimit-Reset"', async () => {
    const { request } = sandbox();
    // Five sends fill codesPerWindow, so the sixth is refused. limitedUntil() gives the oldest
    // send in the window plus 10 minutes as the time to retry.
    for (let i = 0; i < 5; i++) expect((await request()).status).toBe(200);
    const limited = await request();
    expect(limited.status).toBe(403);
    // The header is compared as Unix seconds, so the milliseconds of Date.now() are divided by
    // 1000.
    expect(Number(limited.headers.get('x-ratelimit-reset'))).toBeGreaterThan(Date.now() / 1000);
    // The limit is counted per phone, so another number is still served.
    expect((await request('+7(922)765-43-21')).status).toBe(200);
  });

  it('a phone change needs a signed-in user', async () => {
    const { post, operation, control } = sandbox();
    // The operation is valid here, so the 401 comes from the missing session alone.
    expect(
      (await post('/confirmation/request', { phone: PHONE, action: 'update' }, await operation())).status,
    ).toBe(401);
    // The control API returns the auth payload bare, while the mobile API wraps it in an envelope
    // under `payload`.
    const { token } = (await (await control('POST', '/auth/sign-in')).json()) as AuthPayload;
    const headers = { ...(await operation()), authorization: `Bearer ${token}` };
    expect((await post('/confirmation/request', { phone: PHONE, action: 'update' }, headers)).status).toBe(
      200,
    );
  });
});

describe('sign-in by e-mail and social networks, password reset', () => {
  // The first row has a leading space and capitals in the address and must still sign in. The 422
  // rows cover a wrong password, an unknown address, an unsupported provider and a malformed
  // address.
  it.each([
    ['/auth/email', { email: ' Anna.Smirnova@example.ru ', password: 'zarvo-demo' }, 200],
    ['/auth/email', { email: 'anna.smirnova@example.ru', password: 'wrong' }, 422],
    ['/auth/email', { email: 'other@example.ru', password: 'zarvo-demo' }, 422],
    ['/auth/social_provider', { provider: 'vkontakte', access_token: 'vk' }, 200],
    ['/auth/social_provider', { provider: 'odnoklassniki', access_token: 'ok' }, 200],
    ['/auth/social_provider', { provider: 'facebook', access_token: 'x' }, 422],
    ['/auth/restorePassword', { email: 'anna.smirnova@example.ru' }, 200],
    ['/auth/restorePassword', { email: 'not an address' }, 422],
  ])('POST %s %o answers %d', async (path, body, status) => {
    const { post } = sandbox();
    const reply = await post(path, body);
    expect(reply.status).toBe(status);
    if (status === 422) expect(reply.body.description).toMatch(/[а-я]/);
  });
});

describe('token refresh', () => {
  it('trades a live refresh token once; a refused or used one answers 401 "token_invalid"', async () => {
    const { send, control } = sandbox();
    const signedIn = (await (await control('POST', '/auth/sign-in')).json()) as AuthPayload;
    expect(signedIn).toMatchObject({ provider: 'phone', wasRegistered: false, user: { id: 100234 } });
    const refresh = (token: string) =>
      send(`${API}/auth/refresh`, { headers: { authorization: `Bearer ${token}` } });

    const renewed = await refresh(signedIn.refreshToken);
    expect(renewed.status).toBe(200);
    const next = (await renewed.json()).payload as AuthPayload;
    expect(next.token).not.toBe(signedIn.token);
    const me = await send(`${API}/me`, { headers: { authorization: `Bearer ${next.token}` } });
    expect(me.status).toBe(200);

    const reused = await refresh(signedIn.refreshToken);
    expect(reused.status).toBe(401);
    expect(await reused.json()).toMatchObject({ error: 'token_invalid' });

    // Revokes the refresh tokens issued so far, including the unused one from the renewal, which
    // would otherwise still work. The call after it sends no token at all and is refused as well.
    await control('POST', '/auth/refuse-refresh');
    expect((await refresh(next.refreshToken)).status).toBe(401);
    expect((await send(`${API}/auth/refresh`)).status).toBe(401);
  });

  it('refuses with another code when a test asks for one', async () => {
    const { send, control } = sandbox();
    // Sign-in has to come first: refuseRefresh() revokes only tokens that already exist.
    const { refreshToken } = (await (await control('POST', '/auth/sign-in')).json()) as AuthPayload;
    const refused = await control('POST', '/auth/refuse-refresh', { error: 'token_expired' });
    expect(refused.status).toBe(200);
    const reply = await send(`${API}/auth/refresh`, { headers: { authorization: `Bearer ${refreshToken}` } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ error: 'token_expired', status: 'token_expired' });
    // An empty error code is rejected as a bad request.
    expect((await control('POST', '/auth/refuse-refresh', { error: '' })).status).toBe(400);
  });

  it('an access token stops working when it runs out on the sandbox clock', async () => {
    const { send, control } = sandbox();
    const { token } = (await (await control('POST', '/auth/sign-in')).json()) as AuthPayload;
    const me = () => send(`${API}/me`, { headers: { authorization: `Bearer ${token}` } });
    expect((await me()).status).toBe(200);
    // Exactly accessTokenTtlMs. checkAccess() needs now < expiresAt, so the token is dead at the
    // 15-minute mark itself.
    await control('POST', '/clock', { advanceMs: 15 * 60_000 });
    expect((await me()).status).toBe(401);
  });

  it('has no last code before one was sent', async () => {
    const { control } = sandbox();
    // Reads the status through `control`, because the lastCode helper returns only the parsed
    // body.
    expect((await control('GET', '/auth/last-code')).status).toBe(404);
  });
});

describe('the operation keys', () => {
  it('are 32 printable ASCII characters each', () => {
    // The range \x21-\x7e leaves out the space and holds only one-byte UTF-8 characters, so 32
    // characters are the 32 bytes keyOf() insists on. Keys set through the environment are checked
    // too.
    for (const key of Object.values(OPERATION_KEYS)) expect(key).toMatch(/^[\x21-\x7e]{32}$/);
  });
});
