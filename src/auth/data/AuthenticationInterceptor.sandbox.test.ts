/*
 * Checks what a 401 does to a signed-in session, from the HTTP call down to the local database.
 * Each test starts with signedIn, changes the back end's behaviour through control, sends requests
 * with the session's client, and then compares the back end's request log with the session's state
 * and stored data. Time is moved by session.advance, so the minute in which a refresh is reused
 * passes without waiting.
 */
import { describe, expect, it } from 'vitest';
import { applicationErrorOf } from '@/core/http/ApiInterceptor';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { standInForFile } from '@/test/standInClient';
import { authDataFromJson } from '../domain/AuthData';
import { type SessionHarness, sessionHarness } from '../testing/sessionHarness';

// The real client and interceptor against the stand-in back end on a real local port.
const standIn = standInForFile();

/**
 * Steers the back end by handing the request straight to its app. It does not pass through the
 * session's client, so no bearer token or 401 handling is involved.
 */
async function control(path: string): Promise<unknown> {
  return (await standIn().app.request(`/__sandbox/auth${path}`, { method: 'POST' })).json();
}

/**
 * Takes paths as the client names them: '/me' looks up '/mobile_api/v1/me' in the back end's log.
 */
const requests = (path: string) => standIn().app.sandbox.requests.list({ path: `/mobile_api/v1${path}` });

async function signedIn(): Promise<SessionHarness> {
  const session = await sessionHarness(standIn().origin);
  const data = authDataFromJson(await control('/sign-in'));
  // The notifier holds the session in memory and supplies the tokens for requests; storing the
  // sign-in is the separate step after it.
  session.notifier.loginWithData(data);
  await session.repository.saveAuthData(data);
  // These stores are filled so that a sign-out has something to clear: the first test expects
  // push_token to be the one key left afterwards.
  await session.schema.pushToken.put(session.database, 'push-token-1');
  await session.schema.user.put(session.database, { id: 100234 });
  await session.schema.settings.put(session.database, { welcome_screen_already_shown: true });
  await session.schema.payments.put(session.database, 3);
  return session;
}

describe('the session against the stand-in back end', () => {
  it('a burst of 401s shares one refresh, each request is repeated once; a refused refresh token ends the session', async () => {
    const session = await signedIn();
    const before = session.notifier.state;
    expect((await session.client.get('/me')).status).toBe(200);

    await control('/expire');
    // All five are started before any reply is awaited, so they meet the expiry together and have
    // to share the refresh.
    const replies = await Promise.all(Array.from({ length: 5 }, () => session.client.get('/me')));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
    expect(replies.every((reply) => (reply.data as { id: number }).id === 100234)).toBe(true);
    expect(requests('/auth/refresh')).toHaveLength(1);
    // One before the expiry, five refused, five repeats.
    const me = requests('/me');
    expect(me).toHaveLength(11);
    expect(me.filter((entry) => entry.status === 401)).toHaveLength(5);
    const after = session.notifier.state;
    // Both kinds are tested first because only an authenticated state has a token to read. A
    // signed-out state makes the whole expression false and fails the test.
    expect(
      after.kind === 'authenticated' && before.kind === 'authenticated' && after.token !== before.token,
    ).toBe(true);
    // The refresh replaced the stored sign-in with the new tokens.
    const stored = await session.repository.getAuthData();
    expect(after.kind === 'authenticated' && stored?.token === after.token).toBe(true);
    expect(stored?.provider).toBe('phone');

    // Past the minute of reuse, with the refresh token refused.
    session.advance(61_000);
    await control('/expire');
    await control('/refuse-refresh');
    // Each rejection is turned into a value, so Promise.all waits for all three requests instead
    // of rejecting at the first failure.
    const failures = await Promise.all(
      Array.from({ length: 3 }, () =>
        session.client.get('/me').then(
          () => null,
          (error: unknown) => error,
        ),
      ),
    );
    expect(failures.map((failure) => applicationErrorOf(failure)?.kind)).toEqual([
      'invalidToken',
      'invalidToken',
      'invalidToken',
    ]);
    // The log covers the whole test: one refresh for the first burst and one refused here, shared
    // by three requests.
    expect(requests('/auth/refresh')).toHaveLength(2);
    expect(session.notifier.state.kind).toBe('unauthenticated');
    expect(await rawIndexedDb.keys(session.database.name)).toEqual(['push_token']);
    // Three failed requests still end the session once.
    expect(session.settingsResets.count).toBe(1);
    // An automatic sign-out reports nothing.
    expect(session.appMetrica.events).toEqual([]);
  });

  it('a second 401 on the repeat ends the request with one refresh and one repeat', async () => {
    const session = await signedIn();
    await control('/expire');
    // The fresh tokens are already expired when the repeat arrives.
    standIn().app.sandbox.faults.add({
      method: 'GET',
      path: '/mobile_api/v1/me',
      status: 401,
      headers: {},
      delayMs: 0,
      body: { is_ok: false, status: 'unauthorized', description: 'Требуется авторизация', payload: null },
    });
    const failure = await session.client.get('/me').catch((error: unknown) => error);
    // The fault's status is 'unauthorized', which reads as a server error, unlike the
    // 'invalidToken' of a refused refresh token.
    expect(applicationErrorOf(failure)?.kind).toBe('server');
    expect(requests('/auth/refresh')).toHaveLength(1);
    expect(requests('/me')).toHaveLength(2);
    // A 401 ends the session only when it answers the refresh call; on the repeat it just fails
    // the request.
    expect(session.notifier.state.kind).toBe('authenticated');
  });

  it('sends the refresh token only to the refresh call', async () => {
    const session = await signedIn();
    const state = session.notifier.state;
    if (state.kind !== 'authenticated') throw new Error('not signed in');
    await control('/expire');
    await session.client.get('/me');
    const refreshed = session.notifier.state;
    if (refreshed.kind !== 'authenticated') throw new Error('signed out');
    // Entries come in order of arrival: the refused request, then its repeat.
    const [first, repeat] = requests('/me');
    const [refresh] = requests('/auth/refresh');
    expect(first?.headers.authorization).toBe(`Bearer ${state.token}`);
    expect(refresh?.headers.authorization).toBe(`Bearer ${state.refreshToken}`);
    expect(repeat?.headers.authorization).toBe(`Bearer ${refreshed.token}`);
    const everyHeader = standIn()
      .app.sandbox.requests.list()
      .map((entry) => entry.headers.authorization);
    // Searches the complete log, not just the calls above: exactly one request may carry the
    // refresh token.
    expect(everyHeader.filter((header) => header?.includes(state.refreshToken))).toHaveLength(1);
  });

  it('a sign-out forgets the last refresh: the next session never gets the previous tokens', async () => {
    const first = await signedIn();
    await control('/expire');
    await first.client.get('/me');
    const firstTokens = first.notifier.state;
    await first.logout.call({ action: 'change' });
    expect(first.appMetrica.events).toEqual([{ name: 'auth.logout', attributes: { action: 'change' } }]);

    // A new sign-in on the same repository, within the minute of the first refresh.
    const data = authDataFromJson(await control('/sign-in'));
    first.notifier.loginWithData(data);
    await control('/expire');
    await first.client.get('/me');
    // One refresh for each session. Had the remembered refresh survived the sign-out, it could
    // have answered this request and the count would stay at 1.
    expect(requests('/auth/refresh')).toHaveLength(2);
    const secondTokens = first.notifier.state;
    expect(
      secondTokens.kind === 'authenticated' &&
        firstTokens.kind === 'authenticated' &&
        secondTokens.token !== firstTokens.token,
    ).toBe(true);
  });
});
