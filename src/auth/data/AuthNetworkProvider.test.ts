/*
 * Runs the auth calls against a local HTTP server and checks both directions: the method, path and
 * body that were sent, and how the reply is read. Each test queues a reply first, makes the call,
 * then inspects the first request the server saw.
 */
import { describe, expect, it } from 'vitest';
import { localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { User } from '../domain/User';
import { AuthNetworkProvider } from './AuthNetworkProvider';

const server = localServerForFile();

/**
 * A complete sign-in payload whose provider matches none of the methods, so a test passes only if
 * the server's value was replaced.
 */
const payload = {
  user: User.toJson({ ...User.empty(), id: 3 }),
  token: 'a',
  refreshToken: 'r',
  wasRegistered: true,
  provider: 'from-server',
};

function provider() {
  const client = testHttpClient(server().origin);
  return new AuthNetworkProvider(client);
}

describe('AuthNetworkProvider', () => {
  // Each row holds the expected provider name, the call, its path and its JSON body. The phone row
  // also pins the renaming of the secret code to snake case.
  it.each([
    [
      'email',
      (p: AuthNetworkProvider) => p.authByEmail('a@b.ru', 'pw'),
      '/auth/email',
      { email: 'a@b.ru', password: 'pw' },
    ],
    [
      'phone',
      (p: AuthNetworkProvider) => p.authByPhone(4101, 's3'),
      '/auth/phone',
      { id: 4101, secret_code: 's3' },
    ],
    [
      'vkontakte',
      (p: AuthNetworkProvider) => p.authBySocialProvider('vkontakte', 'vk-token'),
      '/auth/social_provider',
      { provider: 'vkontakte', access_token: 'vk-token' },
    ],
    [
      'odnoklassniki',
      (p: AuthNetworkProvider) => p.authBySocialProvider('odnoklassniki', 'ok-token'),
      '/auth/social_provider',
      { provider: 'odnoklassniki', access_token: 'ok-token' },
    ],
  ])(
    'signs in by %s, with the method as provider whatever the server says',
    async (name, call, path, body) => {
      server().reply({ status: 200, json: { is_ok: true, status: 'ok', description: null, payload } });
      const data = await call(provider());
      expect(data.provider).toBe(name);
      expect(data.wasRegistered).toBe(true);
      // The provider passes only the part after the version; the prefix comes from the client.
      expect(server().seen[0]).toMatchObject({ method: 'POST', url: `/mobile_api/v1${path}` });
      expect(JSON.parse(server().seen[0]?.body ?? '')).toEqual(body);
    },
  );

  it('refreshes with the session provider, none kept as none', async () => {
    server().reply({ status: 200, json: { is_ok: true, status: 'ok', description: null, payload } });
    // Null is a value here, not an omission: it is spread over the payload last, so "from-server"
    // becomes null instead of surviving.
    expect((await provider().refresh(null)).provider).toBeNull();
    expect(server().seen[0]).toMatchObject({ method: 'GET', url: '/mobile_api/v1/auth/refresh' });
  });

  // Three ways to be malformed: a string where a boolean belongs, a token missing because JSON
  // drops undefined, and a payload that is no object and so reaches the codec without a provider
  // added.
  it.each([[{ ...payload, wasRegistered: 'true' }], [{ ...payload, token: undefined }], ['not an object']])(
    'a reply that is not a sign-in fails: %o',
    async (body) => {
      server().reply({ status: 200, json: { is_ok: true, status: 'ok', description: null, payload: body } });
      await expect(provider().authByEmail('a@b.ru', 'pw')).rejects.toThrow();
    },
  );

  it('restores a password without reading the reply', async () => {
    // The null payload shows that success does not depend on any sign-in data in the reply.
    server().reply({ status: 200, json: { is_ok: true, status: 'ok', description: null, payload: null } });
    expect(await provider().restorePassword('a@b.ru')).toBe(true);
    expect(JSON.parse(server().seen[0]?.body ?? '')).toEqual({ email: 'a@b.ru' });
  });
});
