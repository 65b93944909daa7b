/*
 * Checks which requests carry which token, and how a 401 leads to one refresh and one repeat. The
 * first group calls onRequest and requestTarget directly with a fixed session, so it needs no
 * server. The second group uses sessions from sessionHarness and a local server: backEnd numbers
 * its token pairs, and a test expires the current pair, sends a request and reads the server's
 * record of what arrived. The numbers make the path visible, as a request refused with access-1
 * must come back with access-2.
 */
import type { ResolvedRequestConfig } from '@/core/http/HttpClient';
import { HttpError, isCancel, isHttpError } from '@/core/http/HttpError';
import { HttpHeaders } from '@/core/http/HttpHeaders';
import { describe, expect, it } from 'vitest';
import { applicationErrorOf } from '@/core/http/ApiInterceptor';
import { localServerForFile, type Reply, type SeenRequest } from '@/core/http/testing/localServer';
import type { AuthData } from '../domain/AuthData';
import { AuthenticationState } from '../domain/AuthenticationState';
import { User } from '../domain/User';
import { sessionHarness } from '../testing/sessionHarness';
import { AuthenticationInterceptor, requestTarget, type SessionAccess } from './AuthenticationInterceptor';

/**
 * Kept in its JSON form, because the refresh reply has to carry the user as the server would send
 * it; signIn turns it back into a User.
 */
const user = User.toJson({ ...User.empty(), id: 7, phone: '79221234567' });
/**
 * The number ties a pair together: signIn(2) holds access-2 and refresh-2.
 */
const signIn = (n: number): AuthData => ({
  user: User.fromJson(user),
  token: `access-${n}`,
  refreshToken: `refresh-${n}`,
  provider: 'phone',
  wasRegistered: false,
});
/**
 * The client unwraps this envelope, so the tests compare reply.data with the payload alone.
 */
const envelope = (payload: unknown) => ({ is_ok: true, status: 'ok', description: null, payload });
const ok = (payload: unknown): Reply => ({ status: 200, json: envelope(payload) });
/**
 * The status is deliberately not 'token_invalid': the tests read this reply as kind 'server', and
 * the other one as 'invalidToken'.
 */
const unauthorized: Reply = {
  status: 401,
  json: { is_ok: false, status: 'unauthorized', description: 'Требуется авторизация', payload: null },
};

const server = localServerForFile();

/**
 * The query is cut off before the comparison, so '/me' also finds '/mobile_api/v1/me?a=1'.
 */
const seen = (path: string) => server().seen.filter((request) => request.url.split('?')[0]?.endsWith(path));

/** A back end that accepts `access-<n>` until it expires, and trades `refresh-<n>` for n + 1. */
function backEnd(options: { refresh?: (request: SeenRequest) => Reply; hangRepeats?: boolean } = {}) {
  let current = 1;
  let expired = false;
  server().route((request) => {
    // A refresh function given by the test replaces the whole exchange: the current number and the
    // expired flag then stay as they are.
    if (request.url.endsWith('/auth/refresh')) {
      if (options.refresh) return options.refresh(request);
      // Only the current refresh token is accepted. Once refresh-1 has been traded, sending it
      // again gets a 401.
      if (request.headers.authorization !== `Bearer refresh-${current}`) return unauthorized;
      current++;
      expired = false;
      // The spread brings a User object, so the JSON form is put over it. The provider is a marker
      // that would show up if the client took it from the reply.
      return ok({ ...signIn(current), user, provider: 'ignored' });
    }
    if (expired || request.headers.authorization !== `Bearer access-${current}`) return unauthorized;
    // Reached only with an accepted token. After expire() the first request gets its 401 as usual,
    // and it is the repeat that hangs.
    if (options.hangRepeats) return { status: 200, hang: true };
    return ok({ path: request.url });
  });
  return {
    expire: () => {
      expired = true;
    },
  };
}

/**
 * Signs in on the notifier alone and stores nothing; tests about stored data put it there
 * themselves.
 */
async function signedIn() {
  const session = await sessionHarness(server().origin);
  session.notifier.loginWithData(signIn(1));
  return session;
}

describe('the bearer token', () => {
  const state = AuthenticationState.fromAuthData(signIn(1));
  // Only state matters to onRequest. The refresh rejects, so a call to it could not pass for a
  // success.
  const access: SessionAccess = {
    state: () => state,
    loginWithData: () => {},
    refresh: () => Promise.reject(new Error('no refresh here')),
    refused: () => {},
    logout: async () => {},
  };
  const API = 'https://api.zarvo.test/mobile_api/v1';
  // The old header shows the outcome: 'Basic old' means the request was left alone, a bearer value
  // means it was replaced. The configured address stays API even when the request names another
  // baseURL.
  const header = (url: string, baseURL = API) =>
    new AuthenticationInterceptor(access, API)
      .onRequest({
        url,
        baseURL,
        headers: new HttpHeaders({ Authorization: 'Basic old' }),
      } as ResolvedRequestConfig)
      .headers.get('Authorization');

  // The refresh token needs an exact match on the path below the base address. '/auth/refresh?x=1'
  // matches because the query is not part of the path, while '/auth/refresh/extra' and
  // '/auth/refreshment' do not. The last row lies outside '/mobile_api/v1' but on the same origin,
  // so it still gets the access token.
  it.each([
    ['/auth/refresh', 'Bearer refresh-1'],
    ['/auth/refresh?x=1', 'Bearer refresh-1'],
    ['auth/refresh', 'Bearer refresh-1'],
    ['https://api.zarvo.test/mobile_api/v1/auth/refresh', 'Bearer refresh-1'],
    ['/me', 'Bearer access-1'],
    ['/auth/refresh/extra', 'Bearer access-1'],
    ['/auth/refreshment', 'Bearer access-1'],
    ['/me/refresh', 'Bearer access-1'],
    ['/services?refresh=1', 'Bearer access-1'],
    ['https://api.zarvo.test/api/flash-call/v1/request', 'Bearer access-1'],
  ])('%s carries %s', (url, expected) => {
    expect(header(url)).toBe(expected);
  });

  it('goes to no other origin, not even on a path called refresh', () => {
    expect(header('https://elsewhere.test/mobile_api/v1/auth/refresh')).toBe('Basic old');
    // An address starting with '//' counts as absolute, so it is not joined to the base address
    // and keeps its own host.
    expect(header('//elsewhere.test/me')).toBe('Basic old');
  });

  // Scheme, host and port must all agree. The look-alike host begins with the right text, so a
  // comparison of prefixes would accept it; comparing origins does not.
  it.each([
    ['another origin', 'https://elsewhere.test', '/me', 'Basic old'],
    ['another origin, refresh path', 'https://elsewhere.test/mobile_api/v1', '/auth/refresh', 'Basic old'],
    ['another port', 'https://api.zarvo.test:8443/mobile_api/v1', '/me', 'Basic old'],
    ['another scheme', 'http://api.zarvo.test/mobile_api/v1', '/me', 'Basic old'],
    ['a look-alike host', 'https://api.zarvo.test.elsewhere.test', '/me', 'Basic old'],
    [
      "the back end's own origin (the flash-call service)",
      'https://api.zarvo.test',
      '/api/flash-call/v1/auth',
      'Bearer access-1',
    ],
  ])('a request with its own base address at %s gets %s', (_name, baseURL, url, expected) => {
    expect(header(url, baseURL)).toBe(expected);
  });

  it.each([AuthenticationState.uninitialized, AuthenticationState.unauthenticated])(
    'is not added while %o',
    (signedOut) => {
      const config = new AuthenticationInterceptor({ ...access, state: () => signedOut }, API).onRequest({
        url: '/me',
        headers: new HttpHeaders(),
      } as ResolvedRequestConfig);
      // The headers start empty, so this proves that nothing was set.
      expect(config.headers.has('Authorization')).toBe(false);
    },
  );

  it('reads the path below the base address', () => {
    expect(
      requestTarget(
        { url: '/auth/refresh?a=1#b', baseURL: 'http://h/mobile_api/v1' },
        'http://h/mobile_api/v1',
      ),
    ).toEqual({
      path: '/auth/refresh',
      sameOrigin: true,
    });
    // A relative base address is the page's own back end.
    expect(requestTarget({ url: 'me', baseURL: '/mobile_api/v1' }, '/mobile_api/v1')).toEqual({
      path: '/me',
      sameOrigin: true,
    });
  });
});

describe('the 401 handler', () => {
  // Nobody has signed in on this session, so onRequest adds no header and onError throws the 401
  // on before it reaches the refresh.
  it('passes a 401 on while signed out, without a refresh', async () => {
    backEnd();
    const session = await sessionHarness(server().origin);
    const failure = await session.client.get('/me').catch((error: unknown) => error);
    expect(isHttpError(failure) && failure.response?.status).toBe(401);
    expect(seen('/auth/refresh')).toHaveLength(0);
    expect(server().seen[0]?.headers.authorization).toBeUndefined();
  });

  it('refreshes once and repeats the request with the same method, query, body and headers', async () => {
    const { expire } = backEnd();
    const session = await signedIn();
    expire();
    const reply = await session.client.post(
      '/me',
      { given_name: 'Анна' },
      { params: { a: '1' }, headers: { 'X-Custom': 'kept' } },
    );
    expect(reply.data).toEqual({ path: '/mobile_api/v1/me?a=1' });
    const [failed, repeat] = seen('/me');
    expect(repeat?.method).toBe('POST');
    // The repeat is built from the config of the failed request, so its body must arrive as the
    // same text and not be encoded a second time.
    expect(repeat?.body).toBe(failed?.body);
    expect(JSON.parse(repeat?.body ?? '')).toEqual({ given_name: 'Анна' });
    expect(repeat?.headers['x-custom']).toBe('kept');
    // The copied config still holds access-1; onRequest runs again for the repeat and overwrites
    // it with the new token.
    expect(repeat?.headers.authorization).toBe('Bearer access-2');
    expect(seen('/auth/refresh')).toHaveLength(1);
    // The server's "provider" is never used: the session's stays.
    expect((await session.repository.getAuthData())?.provider).toBe('phone');
  });

  it('never refreshes the refresh call: a 401 with any other body fails it and ends the session', async () => {
    backEnd({ refresh: () => unauthorized }).expire();
    const session = await signedIn();
    await session.schema.pushToken.put(session.database, 'push');
    await session.schema.auth.put(session.database, { token: 'x' });
    const failure = await session.client.get('/me').catch((error: unknown) => error);
    // The caller gets the failure of the refresh call, not its own first 401.
    expect(applicationErrorOf(failure)).toMatchObject({ kind: 'server', message: 'Требуется авторизация' });
    expect(seen('/auth/refresh')).toHaveLength(1);
    // A failed refresh leaves no tokens to repeat with, so '/me' is sent once.
    expect(seen('/me')).toHaveLength(1);
    // Kept, the refused sign-in would fail every later start.
    expect(session.notifier.state.kind).toBe('unauthenticated');
    expect(await session.schema.auth.get(session.database)).toBeNull();
    expect(await session.schema.pushToken.get(session.database)).toBe('push');
    expect(session.appMetrica.events).toEqual([]);
  });

  // A 500 says nothing about the refresh token, so onError passes it on without a sign-out and a
  // later request can try again.
  it('a refresh that fails otherwise (500) fails the request and keeps the session', async () => {
    backEnd({ refresh: () => ({ status: 500, json: { description: 'Ошибка' } }) }).expire();
    const session = await signedIn();
    const failure = await session.client.get('/me').catch((error: unknown) => error);
    expect(applicationErrorOf(failure)).toMatchObject({ kind: 'server', message: 'Ошибка' });
    expect(session.notifier.state.kind).toBe('authenticated');
  });

  it('signs out on a refused refresh token and reports no action', async () => {
    backEnd({
      refresh: () => ({
        status: 401,
        json: { is_ok: false, status: 'token_invalid', error: 'token_invalid' },
      }),
    }).expire();
    const session = await signedIn();
    await session.schema.pushToken.put(session.database, 'push');
    await session.schema.auth.put(session.database, { token: 'x' });
    const failure = await session.client.get('/me').catch((error: unknown) => error);
    expect(applicationErrorOf(failure)?.kind).toBe('invalidToken');
    expect(session.notifier.state.kind).toBe('unauthenticated');
    expect(await session.schema.auth.get(session.database)).toBeNull();
    expect(await session.schema.pushToken.get(session.database)).toBe('push');
    // This sign-out has no action to report, unlike one the user asks for.
    expect(session.appMetrica.events).toEqual([]);
  });

  it('rejects a request that is already the repeat unchanged', async () => {
    backEnd();
    const session = await signedIn();
    const interceptor = new AuthenticationInterceptor(
      {
        state: () => session.notifier.state,
        loginWithData: () => {},
        // If the repeat were refreshed after all, this error would come out in place of the
        // original and the check on identity would fail.
        refresh: () => Promise.reject(new Error('must not refresh')),
        refused: () => {},
        logout: async () => {},
      },
      `${server().origin}/mobile_api/v1`,
    );
    // The mark that repeatOf sets. There is no Authorization header, so no token is reported as
    // refused either.
    const config = { url: '/me', headers: new HttpHeaders(), extra: { afterRefresh: true } };
    const error = new HttpError('401', 'ERR_BAD_REQUEST', config as ResolvedRequestConfig, {
      status: 401,
      statusText: '',
      data: null,
      headers: new HttpHeaders(),
      config: config as ResolvedRequestConfig,
    });
    await expect(interceptor.onError(error, session.client)).rejects.toBe(error);
  });

  it('a request cancelled while the refresh runs ends cancelled and is not repeated', async () => {
    const { expire } = backEnd();
    const session = await signedIn();
    expire();
    const controller = new AbortController();
    // Bound to the repository because the method is called on its own below, after the property
    // has been replaced.
    const slowRefresh = session.repository.refresh.bind(session.repository);
    session.repository.refresh = async (provider) => {
      // Aborts after the first 401 but before the refresh is sent. The refresh still completes;
      // repeatOf then finds the signal aborted and throws before anything goes out.
      controller.abort();
      return slowRefresh(provider);
    };
    const failure = await session.client
      .get('/me', { signal: controller.signal })
      .catch((error: unknown) => error);
    expect(isCancel(failure)).toBe(true);
    expect((failure as Error).message).toMatch(/^Cancelled by cancelToken /);
    expect(seen('/me')).toHaveLength(1);
  });

  it('cancelling the original request cancels its repeat', async () => {
    const { expire } = backEnd({ hangRepeats: true });
    const session = await signedIn();
    expire();
    const controller = new AbortController();
    const pending = session.client.get('/me', { signal: controller.signal }).catch((error: unknown) => error);
    // Waits up to 100 times 5 ms for the repeat to reach the server. Aborting sooner could cancel
    // the first request or the refresh step instead.
    for (let i = 0; i < 100 && seen('/me').length < 2; i++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    // Makes sure the loop ended because the repeat arrived, not because it ran out of turns.
    expect(seen('/me')).toHaveLength(2);
    controller.abort();
    expect(isCancel(await pending)).toBe(true);
  });

  it('a refresh reply that does not read fails the request as a client failure carrying the cause', async () => {
    // The status is 200, so the call itself succeeds and the failure comes from reading the
    // incomplete payload. That error is not an HttpError, so it is wrapped and kept as the cause.
    backEnd({ refresh: () => ok({ token: 'only' }) }).expire();
    const session = await signedIn();
    const failure = await session.client.get('/me').catch((error: unknown) => error);
    expect(isHttpError(failure)).toBe(true);
    expect((failure as HttpError).cause).toBeInstanceOf(Error);
    // The failure comes before loginWithData, so the session keeps the tokens it had.
    expect(session.notifier.state).toEqual(AuthenticationState.fromAuthData(signIn(1)));
  });

  it('a second expiry within the minute refreshes again instead of handing out the refused tokens', async () => {
    const { expire } = backEnd();
    const session = await signedIn();
    expire();
    await session.client.get('/me');
    expect(seen('/auth/refresh')).toHaveLength(1);

    // Thirty seconds on, the back end refuses the tokens that refresh gave.
    session.advance(30_000);
    // Empties the record, so the counts below cover only the second expiry.
    server().seen.length = 0;
    expire();
    const reply = await session.client.get('/me');
    expect(reply.data).toEqual({ path: '/mobile_api/v1/me' });
    expect(seen('/auth/refresh')).toHaveLength(1);
    // The 401 on access-2 makes the session drop the remembered refresh that gave it. Otherwise
    // access-2 would be handed out again and the repeat refused too.
    expect(seen('/me').map((request) => request.headers.authorization)).toEqual([
      'Bearer access-2',
      'Bearer access-3',
    ]);
    expect(session.notifier.state).toMatchObject({ token: 'access-3' });
  });

  it('a refused repeat also forgets the tokens it carried', async () => {
    let refreshes = 0;
    server().route((request) => {
      if (request.url.endsWith('/auth/refresh')) {
        refreshes++;
        // The first refresh gives access-2 and the second access-3, so the first request fails on
        // its repeat and the next one succeeds on its own.
        return ok({ ...signIn(refreshes + 1), user });
      }
      // Only the tokens of the second refresh are accepted.
      return request.headers.authorization === 'Bearer access-3' ? ok({}) : unauthorized;
    });
    const session = await signedIn();
    expect(isHttpError(await session.client.get('/me').catch((error: unknown) => error))).toBe(true);
    session.advance(5_000);
    await expect(session.client.get('/me')).resolves.toMatchObject({ data: {} });
    expect(refreshes).toBe(2);
  });

  it('reuses a refresh for a minute: no refresh 10 s later, a new one at 61 s', async () => {
    const { expire } = backEnd();
    const session = await signedIn();
    expire();
    await session.client.get('/me');
    expect(seen('/auth/refresh')).toHaveLength(1);

    // Ten seconds on, two more 401s are answered with the remembered tokens.
    session.advance(10_000);
    server().seen.length = 0;
    // Puts back access-1, which the server no longer accepts. It is not the token the remembered
    // refresh gave, so its 401 leaves that refresh in place.
    session.notifier.loginWithData(signIn(1));
    await Promise.all([session.client.get('/me'), session.client.get('/me')]);
    expect(seen('/auth/refresh')).toHaveLength(0);
    // Both requests are refused with access-1 and then repeated with the remembered access-2.
    expect(seen('/me').map((request) => request.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
      'Bearer access-2',
      'Bearer access-2',
    ]);

    // With the 10 s before, this is 61 s after the refresh, one second past the minute.
    session.advance(51_000);
    expire();
    await session.client.get('/me');
    expect(seen('/auth/refresh')).toHaveLength(1);
  });
});
