import { describe, expect, it } from 'vitest';
import { testSandbox } from './test-helpers.ts';

describe('the signed-in user area', () => {
  it('serves the user and the first data behind the splash, and 401 while set signed out', async () => {
    const { send, control } = testSandbox();
    for (const path of ['/me', '/me/favorites', '/me/credit_cards', '/me/bonus']) {
      const response = await send(`/mobile_api/v1${path}`);
      expect(response.status, path).toBe(200);
      expect((await response.json()).payload, path).not.toBeNull();
    }
    expect((await (await send('/mobile_api/v1/me')).json()).payload).toMatchObject({ id: 100234 });

    expect((await control('POST', '/session', { signedIn: false })).status).toBe(200);
    expect((await send('/mobile_api/v1/me')).status).toBe(401);
    expect((await send('/mobile_api/v1/me/credit_cards')).status).toBe(401);

    await control('POST', '/reset');
    expect((await send('/mobile_api/v1/me/favorites')).status).toBe(200);
  });

  it('refuses a malformed session body', async () => {
    const { control } = testSandbox();
    expect((await control('POST', '/session', { signedIn: 'no' })).status).toBe(400);
  });
});
