/*
 * Runs the assembled client against a local HTTP server and checks what a caller finally gets: an
 * unwrapped payload, or a failure that the error handler turns into an application error. The
 * table-driven groups set the server's reply, send one request and compare the outcome. The
 * client's maintenance listener writes into a shared list that is emptied before each test, so a
 * test can assert that the switch was thrown or left alone. Later groups cover time-outs,
 * cancellation, client headers, the order of the interceptors and what the test-mode logger hides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ApplicationError,
  ApplicationInvalidTokenError,
  ApplicationMaintenanceError,
  ApplicationServerError,
  ApplicationValidationError,
} from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { emptyMaintenanceResponse, type MaintenanceResponse } from '@/core/errors/MaintenanceResponse';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { applicationErrorOf } from './ApiInterceptor';
import type { AuthInterceptor } from './AuthInterceptor';
import type { HttpClient, HttpRequestConfig, HttpResponse } from './HttpClient';
import { isCancel, isHttpError } from './HttpError';
import { createHttpClient, type HttpClientOptions } from './createHttpClient';
import { localServerForFile, type Reply, startLocalServer } from './testing/localServer';

compareApplicationErrorsByValue();

/**
 * Holds a function, so the server is looked up at each use inside a test; loading the module reads
 * no origin from it.
 */
const server = localServerForFile();
let maintenance: MaintenanceResponse[];
beforeEach(() => {
  // A new array is assigned rather than the old one cleared. The listener in `client` reads the
  // variable when it runs, so it writes into the current test's list.
  maintenance = [];
});

/**
 * The given options are spread last, so a test can replace any default here, even the base
 * address, as the refused-connection test does.
 */
function client(options: Partial<HttpClientOptions> = {}): HttpClient {
  return createHttpClient({
    baseUrl: server().origin,
    appVersion: '3.12.0-rc1',
    isTestMode: false,
    onMaintenance: (response) => maintenance.push(response),
    ...options,
  });
}

/**
 * Turns a rejection into a plain value, so that one failure can be examined by several assertions.
 * The value is typed unknown and has to be narrowed before its fields are read.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose: thrown inside it, this error would be caught and
  // handed back as if the request had failed.
  throw new Error('the request succeeded');
}

const handler = new ErrorHandlerImpl();
/**
 * Builds a well-formed success body. The extra fields are spread last and win: `envelope(null, {
 * is_ok: false, description: 'x' })` gives a refusal that still has its "payload" key.
 */
const envelope = (payload: unknown, extra: Record<string, unknown> = {}) => ({
  is_ok: true,
  status: 'ok',
  description: null,
  payload,
  ...extra,
});

describe('replies delivered as a success', () => {
  // The cases mark where unwrapping stops. A body counts as an envelope by the types of its
  // fields, so a wrong type in "is_ok" or "description" leaves the body whole, even with a
  // "payload" in it. With a payload of 0 the data must be 0, so presence of the key decides, not
  // truthiness.
  const cases: ReadonlyArray<{
    name: string;
    reply: Reply;
    config?: HttpRequestConfig;
    data: unknown;
  }> = [
    {
      name: 'envelope with a payload object',
      reply: { status: 200, json: envelope({ id: 7 }) },
      data: { id: 7 },
    },
    {
      name: 'falsy payloads are payloads too',
      reply: { status: 200, json: envelope(0) },
      data: 0,
    },
    {
      name: 'no payload key: the whole body',
      reply: { status: 200, json: { is_ok: true } },
      data: { is_ok: true },
    },
    {
      name: '"is_ok" as text is no envelope: the whole body',
      reply: { status: 200, json: { is_ok: 'yes', payload: { id: 1 } } },
      data: { is_ok: 'yes', payload: { id: 1 } },
    },
    {
      name: '"description" as a number is no envelope: the whole body',
      reply: { status: 200, json: { description: 5, payload: 1 } },
      data: { description: 5, payload: 1 },
    },
    { name: 'a JSON list', reply: { status: 200, json: [1, 2] }, data: [1, 2] },
    {
      name: 'a plain-text request keeps its text',
      reply: { status: 200, json: envelope('x') },
      config: { responseType: 'text' },
      data: JSON.stringify(envelope('x')),
    },
    {
      name: '"ignoreErrors" turns a 500 into its payload',
      reply: { status: 500, json: envelope({ sum: 10 }, { is_ok: false, description: 'down' }) },
      config: { extra: { ignoreErrors: true } },
      data: { sum: 10 },
    },
    {
      name: '"ignoreErrors" turns a 401 into its payload',
      reply: { status: 401, json: envelope([]) },
      config: { extra: { ignoreErrors: true } },
      data: [],
    },
  ];

  // The status is compared with the reply's own: a 500 let through by "ignoreErrors" must still
  // read 500 next to its payload, not be rewritten to 200.
  it.each(cases)('$name', async ({ reply, config, data }) => {
    server().reply(reply);
    const response = await client().get('/x', config);
    expect(response.data).toEqual(data);
    expect(response.status).toBe(reply.status);
  });

  // The client's default reply type is JSON, so this also shows that a request's own type wins and
  // that the API rules leave a binary body alone.
  it('passes a byte download through unchanged', async () => {
    server().reply({ status: 200, text: '%PDF-1.4' });
    const response = await client().get<ArrayBuffer>('/file', { responseType: 'arraybuffer' });
    // The text is plain ASCII, so decoding the bytes as UTF-8 gives back exactly what was sent if
    // nothing was altered on the way.
    expect(Buffer.from(response.data).toString('utf8')).toBe('%PDF-1.4');
  });
});

describe('replies refused by the status rules', () => {
  // A case without a path goes to "/x". The refresh path needs its own cases because a 401 there
  // is judged differently: "token_invalid" gives the invalid-token error on "/auth/refresh", but a
  // plain server error on "/auth/refresh/x".
  const cases: ReadonlyArray<{ name: string; path?: string; reply: Reply; error: ApplicationError }> = [
    {
      name: '404 with a description',
      reply: { status: 404, json: envelope(null, { is_ok: false, description: 'x' }) },
      error: new ApplicationServerError('x'),
    },
    {
      name: '500 with an HTML body: the server is unavailable',
      reply: { status: 500, text: '<html>oops</html>' },
      error: new ApplicationServerError('Сервер временно недоступен. Попробуйте позже'),
    },
    {
      name: '200 whose envelope says "is_ok" false',
      reply: { status: 200, json: { is_ok: false, description: 'nope', payload: null } },
      error: new ApplicationServerError('nope'),
    },
    {
      name: '201 with a valid envelope',
      reply: { status: 201, json: envelope({ id: 1 }, { description: 'made' }) },
      error: new ApplicationServerError('made'),
    },
    { name: '204 without a body', reply: { status: 204 }, error: new ApplicationServerError() },
    {
      name: '401 on another path, passed on by the authentication interceptor',
      path: '/me',
      reply: { status: 401, json: { description: 'expired' } },
      error: new ApplicationServerError('expired'),
    },
    {
      name: '401 on the refresh with "token_invalid"',
      path: '/auth/refresh',
      reply: { status: 401, json: { error: 'token_invalid', description: 'ignored' } },
      error: new ApplicationInvalidTokenError(),
    },
    {
      name: '401 on the refresh: line breaks become line feeds, capitals stay',
      path: '/auth/refresh',
      reply: { status: 401, json: { description: 'a<br>b<br/>c<br  />d<BR>e' } },
      error: new ApplicationServerError('a\nb\nc\nd<BR>e'),
    },
    {
      name: '401 on the refresh without a description: the status message',
      path: '/auth/refresh',
      reply: { status: 401, json: { error: 'other' } },
      error: new ApplicationServerError('Unauthorized'),
    },
    {
      name: '401 on the refresh without a JSON object',
      path: '/auth/refresh',
      reply: { status: 401, text: 'denied' },
      error: new ApplicationServerError(),
    },
    {
      name: '401 on a path that only starts like the refresh',
      path: '/auth/refresh/x',
      reply: { status: 401, json: { error: 'token_invalid' } },
      error: new ApplicationServerError(),
    },
    {
      name: 'a description that is not a text: mapped by the status (422 is validation)',
      reply: { status: 422, json: { description: { account: ['bad'] } } },
      error: new ApplicationValidationError(new Map()),
    },
    {
      name: 'a description that is not a text on 404: server error without message',
      reply: { status: 404, json: { description: 12 } },
      error: new ApplicationServerError(),
    },
    {
      name: 'a 403 with a rate-limit header but a text description stays a server error',
      reply: { status: 403, json: { description: 'slow down' }, headers: { 'X-RateLimit-Reset': '60' } },
      error: new ApplicationServerError('slow down'),
    },
  ];

  it.each(cases)('$name', async ({ path = '/x', reply, error }) => {
    server().reply(reply);
    const failure = await failureOf(client().get(path));
    // For a failure of another kind the left side is false, which cannot equal a status, so the
    // test fails on this assertion instead of on a property access. A failure must keep its reply
    // for callers that look at the status.
    expect(isHttpError(failure) && failure.response?.status).toBe(reply.status);
    expect(handler.getError(failure)).toEqual(error);
    // None of these replies is a 503, so the maintenance switch must stay untouched.
    expect(maintenance).toEqual([]);
  });
});

describe('503', () => {
  // The two ends are written with different offsets. The expected response builds its dates from
  // the same strings, so instants are compared and not their text.
  const window = { from: '2025-03-01T10:00:00Z', to: '2025-03-01T12:00:00+03:00' };
  // Parsing is all or nothing: in the last case the message "m" is readable, yet one bad date
  // makes the whole response the empty one.
  const cases: ReadonlyArray<{ name: string; reply: Reply; response: MaintenanceResponse }> = [
    {
      name: 'a message and a window',
      reply: { status: 503, json: { message: 'm', payload: window } },
      response: { message: 'm', payload: { from: new Date(window.from), to: new Date(window.to) } },
    },
    {
      name: 'an HTML body',
      reply: { status: 503, text: '<h1>busy</h1>' },
      response: emptyMaintenanceResponse,
    },
    {
      name: 'a date that does not parse',
      reply: { status: 503, json: { message: 'm', payload: { from: 'soon' } } },
      response: emptyMaintenanceResponse,
    },
  ];

  it.each(cases)(
    '$name: switches maintenance on and fails with its response',
    async ({ reply, response }) => {
      server().reply(reply);
      const failure = await failureOf(client().get('/x'));
      // Comparing the whole list proves two things at once: the listener got the parsed response,
      // and it ran once.
      expect(maintenance).toEqual([response]);
      // The parsed response wins over the handler's empty one for a bare 503.
      expect(handler.getError(failure)).toEqual(new ApplicationMaintenanceError(response));
    },
  );
});

describe('no reply', () => {
  // The reply hangs, so the client's own timer is what has to end the request.
  it('a back end that never answers ends in a server error after the time-out', async () => {
    server().reply({ status: 200, hang: true });
    const started = Date.now();
    const failure = await failureOf(client({ timeoutMs: 150 }).get('/slow'));
    // Two seconds leave a slow machine room beyond the 150 ms, yet stay far below the default of
    // 30 seconds, so a time-out option that was ignored would show.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(isHttpError(failure) && failure.code).toBe('ECONNABORTED');
    expect(handler.getError(failure)).toEqual(new ApplicationServerError());
  });

  // The client would wait a minute and the request asks for 100 ms. Were the client's value used,
  // the test would run into vitest's default limit of five seconds.
  it('a request may set its own time-out', async () => {
    server().reply({ status: 200, hang: true });
    const failure = await failureOf(client({ timeoutMs: 60_000 }).get('/slow', { timeout: 100 }));
    expect(isHttpError(failure) && failure.code).toBe('ECONNABORTED');
  });

  it('an aborted request fails without a reply', async () => {
    server().reply({ status: 200, hang: true });
    const controller = new AbortController();
    const request = client().get('/slow', { signal: controller.signal });
    // The delay lets the request get under way first, so this covers cancelling during the wait; a
    // signal aborted beforehand takes another path in the client.
    setTimeout(() => controller.abort(), 20);
    const failure = await failureOf(request);
    // A cancelled request can be told apart at this level, but the handler gives it the same empty
    // server error as a lost connection.
    expect(isCancel(failure)).toBe(true);
    expect(handler.getError(failure)).toEqual(new ApplicationServerError());
  });

  it('a refused connection is a server error without message', async () => {
    // Starting a server and closing it yields an origin that was valid a moment ago and where
    // nothing listens any more.
    const closed = await startLocalServer();
    await closed.close();
    const failure = await failureOf(client({ baseUrl: closed.origin }).get('/x'));
    // The failure carries no ready-made application error, so the result on the next line comes
    // from the handler's own fallback.
    expect(applicationErrorOf(failure)).toBeNull();
    expect(handler.getError(failure)).toEqual(new ApplicationServerError());
  });
});

describe('client headers and address', () => {
  // The version is cut at its first dash, so "2.5.1-beta-2" loses both suffixes and not just "-2".
  it.each([
    ['2.5.1', '2.5.1'],
    ['2.5.1-beta-2', '2.5.1'],
  ])('version %s is sent as %s, under "/mobile_api/v1"', async (version, sent) => {
    server().reply({ status: 200, json: envelope(null) });
    await client({ appVersion: version }).get('/regions/66', { params: { a: 1 } });
    const [request] = server().seen;
    expect(request?.url).toBe('/mobile_api/v1/regions/66?a=1');
    // Node gives incoming header names in lower case, hence the spelling here. The client id is
    // the literal text "undefined", not an absent value.
    expect(request?.headers).toMatchObject({
      'x-zarvo-clientid': 'undefined',
      'x-zarvo-clienttype': 'android_app',
      'x-zarvo-clientversion': sent,
    });
  });
});

describe('interceptor chain', () => {
  // Makes a request link that sets the token on the config it receives and returns that same
  // config, because the chain passes on whatever a link returns.
  const bearer =
    (token: string): AuthInterceptor['onRequest'] =>
    (config) => {
      config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    };

  it('the authentication interceptor sees a 401 first and the API rules map what it passes on', async () => {
    const seen: Array<{ status: number | undefined; inner: unknown }> = [];
    const auth: AuthInterceptor = {
      onRequest: bearer('t'),
      onError: (error) => {
        // The cause is recorded along with the status to show that nothing had been attached to
        // the error when this interceptor saw it, which means it ran ahead of the API rules.
        if (isHttpError(error)) seen.push({ status: error.response?.status, inner: error.cause });
        return Promise.reject(error);
      },
    };
    // The server sees the full path with the API prefix, so the route looks at the end of the
    // address.
    server().route(({ url }) =>
      url.endsWith('/busy')
        ? { status: 503, json: { message: 'm' } }
        : { status: 401, json: { description: 'gone' } },
    );
    const http = client({ authInterceptor: auth });

    const failure = await failureOf(http.get('/me'));
    expect(seen).toEqual([{ status: 401, inner: undefined }]);
    expect(handler.getError(failure)).toEqual(new ApplicationServerError('gone'));
    expect(server().seen[0]?.headers.authorization).toBe('Bearer t');

    // Every other status takes the reply road, past the authentication interceptor.
    await failureOf(http.get('/busy'));
    // Still one entry, the 401 from before: the 503 did not pass through `onError`.
    expect(seen).toHaveLength(1);
  });

  describe('a request that outlives the page', () => {
    afterEach(() => {
      // Puts the real `fetch` back, so the spy and its counted calls do not leak into other tests.
      vi.restoreAllMocks();
    });

    // Both modes are needed because the logger adds an asynchronous link of its own, and one wait
    // on a timer or on loading code there would delay the request.
    it.each([
      ['plain', false],
      ['in test mode, through the logger', true],
    ])(
      '%s: goes to fetch with keepalive and the session header before any timer runs',
      async (_name, isTestMode) => {
        server().reply({ status: 200, json: envelope(null) });
        // The spy has no replacement behaviour, so calls are counted and still reach the server.
        const sent = vi.spyOn(globalThis, 'fetch');
        const auth: AuthInterceptor = { onRequest: bearer('t'), onError: (error) => Promise.reject(error) };
        const http = client({ authInterceptor: auth, isTestMode, logger: () => {} });
        // The logger's code is loaded by a first request, as it is long before a page is left.
        await http.get('/warm-up');
        // Forgets the warm-up call but keeps the spy in place, so the first recorded call below is
        // the POST.
        sent.mockClear();

        // A page being left runs its microtasks but no timer: the request must be out by then.
        const beforeTimers = new Promise<number>((resolve) =>
          setTimeout(() => resolve(sent.mock.calls.length)),
        );
        const reply = http.post('/me/favorites/sort_acquiring_groups', { groups: [] }, { keepalive: true });
        expect(await beforeTimers).toBe(1);
        await reply;

        // The fallback to an empty list leaves `init` undefined when nothing was recorded, so the
        // assertion below fails instead of the destructuring.
        const [, init] = sent.mock.calls[0] ?? [];
        expect(init?.keepalive).toBe(true);
        expect(server().seen.at(-1)?.headers.authorization).toBe('Bearer t');
        await http.get('/me');
        // The option belongs to one request: the next one must pass an explicit false, not inherit
        // the earlier setting.
        expect(sent.mock.calls[1]?.[1]?.keepalive).toBe(false);
      },
    );
  });

  // The repeated request runs through the whole chain, and its result then goes through the
  // remaining links of the first request too. Those links must recognise what is already handled,
  // for a success as well as for a failure.
  it('a request repeated after a refresh is unwrapped once, and its failure mapped once', async () => {
    let token = 'old';
    const auth: AuthInterceptor = {
      // Reads the variable at call time, so the repeat is sent with the token that `onError` has
      // just stored.
      onRequest: (config) => bearer(token)(config),
      onError: (error, http) => {
        if (!isHttpError(error) || error.response?.status !== 401 || !error.config)
          return Promise.reject(error);
        // Ends the loop: a repeat that is refused again carries the flag and is passed on. Without
        // this check, a server that keeps answering 401 would be asked forever.
        if (error.config.extra?.afterRefresh) return Promise.reject(error);
        token = 'new';
        // Copies the old config and its extras, so the repeat keeps the request's own settings and
        // gains the flag.
        return http.request({ ...error.config, extra: { ...error.config.extra, afterRefresh: true } });
      },
    };
    const http = client({ authInterceptor: auth });

    // The payload itself looks like an envelope: unwrapping it twice would lose a level.
    server().route(({ headers }) =>
      headers.authorization === 'Bearer new'
        ? { status: 200, json: envelope({ payload: 'inner' }) }
        : { status: 401, json: { description: 'expired' } },
    );
    const response: HttpResponse = await http.get('/me');
    // The first reply is 401, the repeat returns the envelope, and the inner pass unwraps it to an
    // object with a "payload" key. A second unwrapping would leave just "inner".
    expect(response.data).toEqual({ payload: 'inner' });

    // Back to the refused token, so the next request again goes through a 401 and a repeat, this
    // time ending in a 503.
    token = 'old';
    server().route(({ headers }) =>
      headers.authorization === 'Bearer new'
        ? { status: 503, json: { message: 'later' } }
        : { status: 401, json: {} },
    );
    const failure = await failureOf(http.get('/me'));
    expect(handler.getError(failure)).toEqual(
      new ApplicationMaintenanceError({ message: 'later', payload: null }),
    );
    // Both passes of the response links see this failure, but the listener may run once.
    expect(maintenance).toHaveLength(1);

    // Now the new token is refused as well: the flag stops the repeat, and the second 401's
    // description is what the caller gets.
    token = 'old';
    server().route(() => ({ status: 401, json: { description: 'still no' } }));
    expect(handler.getError(await failureOf(http.get('/me')))).toEqual(
      new ApplicationServerError('still no'),
    );
  });
});

describe('request logger', () => {
  // Adds the token in a request link, as real authentication does, so the logger meets a header
  // that the caller did not supply.
  const auth: AuthInterceptor = {
    onRequest: (config) => {
      config.headers.set('Authorization', 'Bearer tok-SECRET');
      return config;
    },
    onError: (error) => Promise.reject(error),
  };

  // One request with secrets in its body, a header and the query, next to harmless values such as
  // "app" and "page". The tests can thus check that masking hides enough but not everything.
  async function send(http: HttpClient) {
    server().reply({ status: 200, json: envelope(true) });
    await http.post(
      '/me/checkPinCode',
      {
        code: '4f1e9a',
        mobile_app_pin_code: '9999',
        password: 'pa55',
        phone: '+79001112233',
        app: 'android',
      },
      {
        headers: { 'X-Operation-Id': 'op-1', 'X-Operation-Value': 'op-VALUE' },
        params: { token: 'q-TOKEN', page: 2 },
      },
    );
  }

  it('prints requests in test mode after the authentication interceptor, without any secret', async () => {
    const lines: string[] = [];
    await send(client({ isTestMode: true, authInterceptor: auth, logger: (line) => lines.push(line) }));
    const log = lines.join('\n');

    // One successful exchange makes two lines in all.
    expect(lines).toHaveLength(2);
    expect(log).toContain('POST');
    expect(log).toContain('/mobile_api/v1/me/checkPinCode');
    expect(log).toContain('page=2');
    expect(log).toContain('op-1');
    expect(log).toContain('"app":"android"');
    expect(log).toContain('"phone":"***"');
    // The header's presence shows that the logger ran after authentication, and the stars show
    // that its value was masked.
    expect(log).toMatch(/"Authorization":"\*\*\*"/);
    // The phone number is searched for without its plus sign, so it is found whether or not the
    // sign was printed.
    for (const secret of ['tok-SECRET', 'op-VALUE', 'q-TOKEN', '4f1e9a', '9999', 'pa55', '79001112233']) {
      expect(log).not.toContain(secret);
    }
    // The secrets still reach the server.
    expect(server().seen[0]?.headers.authorization).toBe('Bearer tok-SECRET');
  });

  // Here the sensitive values are part of the path, so masking by key name cannot help. Both
  // halves are replaced together, and the pattern below would catch either one left behind.
  it('prints an order request without its id and checksum', async () => {
    const lines: string[] = [];
    const http = client({ isTestMode: true, authInterceptor: auth, logger: (line) => lines.push(line) });
    server().reply({ status: 200, json: envelope(null) });
    await http.get('/orders/9223372036854775807-18014398509481985');
    expect(lines.join('\n')).toContain('/mobile_api/v1/orders/***');
    expect(lines.join('\n')).not.toMatch(/9223372036854775807|18014398509481985/);
  });

  // A logger is supplied all the same, which shows that the mode decides and not the presence of a
  // logger.
  it('prints nothing outside test mode', async () => {
    const lines: string[] = [];
    await send(client({ isTestMode: false, authInterceptor: auth, logger: (line) => lines.push(line) }));
    expect(lines).toEqual([]);
  });
});
