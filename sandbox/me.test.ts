/*
 * Checks which requests the signed-in user area answers and which it turns away with 401.
 * `signedIn` takes a token from the control endpoint and returns a `send` that presents it by
 * default, while the control calls end the session from outside: set signed out, expired or reset.
 */
import { describe, expect, it } from 'vitest';
import { testSandbox } from './test-helpers.ts';

async function signedIn() {
  const sandbox = testSandbox();
  const { token } = (await (await sandbox.control('POST', '/auth/sign-in')).json()) as { token: string };
  // Headers passed by a test replace the default altogether, so `{}` sends a request without a
  // token.
  const send = (path: string, headers: Record<string, string> = { authorization: `Bearer ${token}` }) =>
    sandbox.send(path, { headers });
  return { ...sandbox, token, send };
}

describe('the signed-in user area', () => {
  it('serves the user and the first data behind the splash, and 401 while set signed out', async () => {
    const { send, control } = await signedIn();
    for (const path of ['/me', '/me/favorites?platform_id=2', '/me/credit_cards', '/me/bonus']) {
      const response = await send(`/mobile_api/v1${path}`);
      expect(response.status, path).toBe(200);
      expect((await response.json()).payload, path).not.toBeNull();
    }
    expect((await (await send('/mobile_api/v1/me')).json()).payload).toMatchObject({ id: 100234 });

    // The token itself is left alone here; the session switch is enough to turn it away.
    expect((await control('POST', '/session', { signedIn: false })).status).toBe(200);
    expect((await send('/mobile_api/v1/me')).status).toBe(401);
    expect((await send('/mobile_api/v1/me/credit_cards')).status).toBe(401);
  });

  it('answers 401 without a token, with an unknown one, with an expired one, and after a reset', async () => {
    const { send, control, token } = await signedIn();
    expect((await send('/mobile_api/v1/me', {})).status).toBe(401);
    expect((await send('/mobile_api/v1/me/bonus', { authorization: 'Bearer forged' })).status).toBe(401);
    // A live token without the `Bearer ` scheme before it is refused too.
    expect((await send('/mobile_api/v1/me', { authorization: token })).status).toBe(401);

    await control('POST', '/auth/expire');
    const expired = await send('/mobile_api/v1/me');
    expect(expired.status).toBe(401);
    expect(await expired.json()).toMatchObject({ is_ok: false, status: 'unauthorized' });

    const { token: fresh } = (await (await control('POST', '/auth/sign-in')).json()) as { token: string };
    // Proves the new token works first, so the 401 after the reset can be put down to the reset.
    expect((await send('/mobile_api/v1/me', { authorization: `Bearer ${fresh}` })).status).toBe(200);
    await control('POST', '/reset');
    expect((await send('/mobile_api/v1/me', { authorization: `Bearer ${fresh}` })).status).toBe(401);
  });

  it('refuses a malformed session body', async () => {
    const { control } = testSandbox();
    expect((await control('POST', '/session', { signedIn: 'no' })).status).toBe(400);
  });
});
