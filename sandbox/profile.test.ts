/*
 * Checks the profile routes of the sandbox: PIN checks with their lock, the phone change,
 * deletion, and switching security notifications off and on. Tests act through the signed-in
 * `call` and reach past the routes only for what a reply doesn't give, such as confirmation codes,
 * the sandbox clock and the disable hash. Most depend on the order of their requests, because each
 * one changes the state that the next relies on.
 */
import { describe, expect, it } from 'vitest';
import { authAreaOf } from './auth/area.ts';
import { DISABLE_REQUESTED, PIN_SETTINGS, pinDigestOf, WRONG_PIN } from './routes/profile.ts';
import { signedInSandbox, testSandbox } from './test-helpers.ts';

async function signedIn() {
  const sandbox = await signedInSandbox();
  // The route compares digests, so the PIN is digested here just as a client has to do it.
  const check = (pin: string) => sandbox.call('POST', '/me/checkPinCode', { code: pinDigestOf(pin) });
  return { ...sandbox, check };
}

describe('the PIN check', () => {
  it('accepts the digest of the PIN set with POST "/me" and refuses any other', async () => {
    const { call, check } = await signedIn();
    // With no PIN set yet, even a well-formed digest gets 422.
    expect((await check('1234')).status).toBe(422);

    const set = await call('POST', '/me', { mobile_app_pin_code: '4821' });
    const user = (await set.json()).payload as Record<string, unknown>;
    expect(user.has_pin_code).toBe(true);
    // The record says that a PIN is set, never what it is.
    expect(JSON.stringify(user)).not.toContain('4821');

    expect((await check('4821')).status).toBe(200);
    const wrong = await check('4822');
    expect(wrong.status).toBe(422);
    expect(await wrong.json()).toMatchObject({ is_ok: false, description: WRONG_PIN });
    // The right PIN sent in the clear is refused too, because only its digest counts; a missing
    // code gets the same 422.
    expect((await call('POST', '/me/checkPinCode', { code: '4821' })).status).toBe(422);
    expect((await call('POST', '/me/checkPinCode', {})).status).toBe(422);
  });

  it('locks after five wrong tries until the time in "X-RateLimit-Reset"', async () => {
    const { app, call, check } = await signedIn();
    await call('POST', '/me', { mobile_app_pin_code: '4821' });
    // The try that reaches the limit still answers 422; the lock shows from the request after it.
    for (let attempt = 1; attempt <= PIN_SETTINGS.maxWrongChecks; attempt++) {
      expect((await check('0000')).status, `attempt ${attempt}`).toBe(422);
    }
    const now = app.sandbox.clock.now().getTime();
    // Uses the right PIN on purpose: a 403 here proves that the lock is tested before the PIN.
    const locked = await check('4821');
    expect(locked.status).toBe(403);
    const reset = Number(locked.headers.get('X-RateLimit-Reset'));
    // The header holds whole Unix seconds with the milliseconds dropped, so a lock ending at
    // 10,900 ms is reported as 10.
    expect(reset).toBe(Math.floor((now + PIN_SETTINGS.lockMs) / 1000));

    // Moves the sandbox clock instead of waiting, with a second to spare so that the time is
    // clearly past the lock's end.
    app.sandbox.clock.advance(PIN_SETTINGS.lockMs + 1000);
    expect((await check('4821')).status).toBe(200);
  });

  it('counts from nought again after a right PIN, and a new PIN lifts the lock', async () => {
    const { call, check } = await signedIn();
    await call('POST', '/me', { mobile_app_pin_code: '4821' });
    // Stops one short of the limit, twice. With a limit of five that makes eight wrong tries in
    // all, which would lock if the right PIN between them didn't clear the count.
    for (let i = 0; i < PIN_SETTINGS.maxWrongChecks - 1; i++) await check('0000');
    expect((await check('4821')).status).toBe(200);
    for (let i = 0; i < PIN_SETTINGS.maxWrongChecks - 1; i++) await check('0000');
    expect((await check('4821')).status).toBe(200);

    for (let i = 0; i < PIN_SETTINGS.maxWrongChecks; i++) await check('0000');
    expect((await check('4821')).status).toBe(403);
    // The clock hasn't moved since the lock, so the 200 that follows can only come from setting a
    // new PIN.
    await call('POST', '/me', { mobile_app_pin_code: '1357' });
    expect((await check('1357')).status).toBe(200);
  });

  it('sends the PIN reminder only when a PIN is set', async () => {
    const { call } = await signedIn();
    expect((await call('POST', '/me/sendPinCode')).status).toBe(422);
    await call('POST', '/me', { mobile_app_pin_code: '4821' });
    const sent = await call('POST', '/me/sendPinCode');
    expect(sent.status).toBe(200);
    expect((await sent.json()).payload).toEqual({ message: expect.any(String) });
  });

  it('needs a session', async () => {
    // Uses a sandbox without signing in, and `send` directly, so the full path is spelled out and
    // no token goes along. The session is checked before the PIN: a signed-in user with no PIN
    // would get 422 instead.
    const { send } = testSandbox();
    const response = await send('/mobile_api/v1/me/checkPinCode', {
      method: 'POST',
      body: JSON.stringify({ code: pinDigestOf('1234') }),
    });
    expect(response.status).toBe(401);
  });
});

describe('the phone change and the deletion', () => {
  it('changes the phone with a confirmed update code, once', async () => {
    const { app, call } = await signedIn();
    // Works on the confirmation book in the store directly, since `send` there returns the code
    // that the user would otherwise have to receive.
    const book = authAreaOf(app.sandbox.store).confirmations;
    const now = app.sandbox.clock.now();
    const sent = book.send('79001112233', 'update', now);
    const confirmed = book.confirm(sent.id, sent.code, now);
    // Narrows the result so that `secretCode` can be read, and fails the test with the kind of
    // refusal if confirming didn't work.
    if (confirmed.kind !== 'ok') throw new Error(confirmed.kind);

    const body = { id: sent.id, secret_code: confirmed.secretCode };
    const changed = await call('POST', '/me/confirmPhoneUpdate', body);
    expect(changed.status).toBe(200);
    expect((await changed.json()).payload).toMatchObject({ id: 100234, phone: '79001112233' });
    // Repeats the identical body: the confirmation is spent by its first use.
    expect((await call('POST', '/me/confirmPhoneUpdate', body)).status).toBe(422);
  });

  it('refuses a sign-in code and a wrong secret', async () => {
    const { app, call } = await signedIn();
    const book = authAreaOf(app.sandbox.store).confirmations;
    const now = app.sandbox.clock.now();
    // The steps match the successful change except for the purpose, `auth` in place of `update`,
    // so that alone causes the refusal.
    const sent = book.send('79001112233', 'auth', now);
    const confirmed = book.confirm(sent.id, sent.code, now);
    if (confirmed.kind !== 'ok') throw new Error(confirmed.kind);
    expect(
      (await call('POST', '/me/confirmPhoneUpdate', { id: sent.id, secret_code: confirmed.secretCode }))
        .status,
    ).toBe(422);
    expect((await call('POST', '/me/confirmPhoneUpdate', { id: sent.id, secret_code: 'x' })).status).toBe(
      422,
    );
    // Neither refused request may have touched the stored phone.
    expect((await (await call('GET', '/me')).json()).payload.phone).toBe('79221234567');
  });

  it('deletes the profile and ends its session', async () => {
    const { call } = await signedIn();
    expect((await call('DELETE', '/me')).status).toBe(200);
    // The token that worked a moment ago no longer opens a session.
    expect((await call('GET', '/me')).status).toBe(401);
  });
});

describe('the security notifications', () => {
  it('turns off only with the hash of the last request, once, and on again', async () => {
    const { call, control } = await signedIn();
    // Reads the flag afresh from the profile each time, so the checks see what was stored and not
    // what a reply claimed.
    const enabled = async () =>
      (await (await call('GET', '/me')).json()).payload.is_security_notifications_enabled;

    // Before any request to disable there is no hash to match, so this is refused.
    expect((await call('POST', '/me/security-notifications/disable?hash=abc')).status).toBe(422);
    const requested = await call('POST', '/me/security-notifications/request-disable');
    expect((await requested.json()).payload).toBe(DISABLE_REQUESTED);
    // The reply to the request carries only a message, so the hash is fetched through the control
    // route.
    const { hash } = (await (await control('GET', '/profile/security-hash')).json()) as { hash: string };

    // A wrong hash leaves the pending request intact: the right one is still accepted afterwards.
    expect((await call('POST', '/me/security-notifications/disable?hash=wrong')).status).toBe(422);
    expect(await enabled()).toBe(true);
    expect((await call('POST', `/me/security-notifications/disable?hash=${hash}`)).status).toBe(200);
    expect(await enabled()).toBe(false);
    expect((await call('POST', `/me/security-notifications/disable?hash=${hash}`)).status).toBe(422);

    // Turning notifications back on takes no hash, unlike turning them off.
    expect((await call('POST', '/me/security-notifications/enable')).status).toBe(200);
    expect(await enabled()).toBe(true);
  });
});
