/*
 * Checks what the user ends up reading for a given server reply, from the HTTP request through the
 * error handler to the localized text. Most cases script one reply on a local server, send a
 * request and compare either the delivered data or the error text. The last test skips the network
 * and hands built errors straight to the handler, so the mapping by status is checked without the
 * interceptor's cause. The server accessor, handler and texts are shared by the whole file, and
 * each request sets its own reply first.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationMaintenanceError, ApplicationServerError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { emptyMaintenanceResponse } from '@/core/errors/MaintenanceResponse';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import type { HttpRequestConfig } from './HttpClient';
import { HttpError, statusError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import { localServerForFile, type Reply, testHttpClient } from './testing/localServer';

// Needed by the last test, which compares error objects: from here on `toEqual` settles two
// application errors through their own `equals`.
compareApplicationErrorsByValue();

const server = localServerForFile();
const handler = new ErrorHandlerImpl();
const texts = new AppLocalizations();
/**
 * Expected wherever a failure counts as an outage. The last test also passes it to
 * `ApplicationServerError`, since an outage is that same error with this message.
 */
const UNAVAILABLE = 'Сервер временно недоступен. Попробуйте позже';

/** What the user reads for a request answered with `reply`: the payload's text, or the error's. */
async function outcomeOf(
  reply: Reply,
  method: 'get' | 'post' = 'post',
  config: HttpRequestConfig = {},
): Promise<{ data: unknown } | { error: string }> {
  // The reply has to be in place before the request goes out.
  server().reply(reply);
  const client = testHttpClient(server().origin);
  try {
    const response =
      method === 'get' ? await client.get('/x', config) : await client.post('/x', { value: 1 }, config);
    return { data: response.data };
  } catch (failure) {
    // Two steps are under test here: the handler picks the error, then the localization picks the
    // words. An error without a message therefore shows up as a general text.
    return { error: texts.formatError(handler.getError(failure)) };
  }
}

describe('a 200 envelope', () => {
  // The refusal is read from the raw body, before the envelope schema is applied. With description
  // 7 the schema would fail, yet `is_ok` is still exactly false, so the request is refused without
  // a message. The text 'false' is not that boolean and does not fit the schema either, so nothing
  // is refused or unwrapped and the whole body arrives.
  it.each<{ name: string; json: unknown; outcome: { data: unknown } | { error: string } }>([
    {
      name: '"is_ok" true: the payload',
      json: { is_ok: true, status: 'ok', description: null, payload: { saved: 1 } },
      outcome: { data: { saved: 1 } },
    },
    {
      name: '"is_ok" false: the description',
      json: { is_ok: false, status: 'error', description: 'Показания не приняты', payload: null },
      outcome: { error: 'Показания не приняты' },
    },
    {
      name: '"is_ok" false with a payload: still a refusal',
      json: { is_ok: false, status: 'error', description: 'Карта не подходит', payload: { id: 3 } },
      outcome: { error: 'Карта не подходит' },
    },
    {
      name: '"is_ok" false without a description: the server error text',
      json: { is_ok: false, status: 'error', description: null, payload: null },
      outcome: { error: 'Ошибка при загрузке данных' },
    },
    {
      name: '"is_ok" false with a description that is not a text: no message',
      json: { is_ok: false, description: 7 },
      outcome: { error: 'Ошибка при загрузке данных' },
    },
    {
      name: '"is_ok" null: success, as the rest of the envelope says',
      json: { is_ok: null, status: 'ok', description: null, payload: [1] },
      outcome: { data: [1] },
    },
    {
      name: '"is_ok" absent: success',
      json: { description: null, payload: 'x' },
      outcome: { data: 'x' },
    },
    {
      name: '"is_ok" as a text is no envelope: the whole body, as before',
      json: { is_ok: 'false', payload: 1 },
      outcome: { data: { is_ok: 'false', payload: 1 } },
    },
  ])('$name', async ({ json, outcome }) => {
    // The same reply is tried by POST and by GET, as the envelope rules must not depend on the
    // method.
    expect(await outcomeOf({ status: 200, json })).toEqual(outcome);
    expect(await outcomeOf({ status: 200, json }, 'get')).toEqual(outcome);
  });

  it('a request that judges replies itself still gets the envelope of a refusal', async () => {
    const json = { is_ok: false, description: 'нет', payload: { success: false } };
    // `ignoreErrors` skips the status and refusal rules but not the unwrapping, so the caller gets
    // the payload instead of an error or the whole envelope.
    expect(await outcomeOf({ status: 200, json }, 'get', { extra: { ignoreErrors: true } })).toEqual({
      data: { success: false },
    });
  });
});

describe('a refused reply with a server failure', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // With null this is still a valid envelope, which is what separates "the back end answered
  // without a text" from "something else answered".
  const described = (description: string | null) => ({
    is_ok: false,
    status: 'server_error',
    description,
    payload: null,
  });
  // A description wins at 500 and 502 alike. Without one, the status and the shape of the body
  // decide: a 500 counts as an outage when its body is HTML or a list, but not when it is an
  // envelope, while a 504 counts even with an envelope. A 503 is settled before any of this, so
  // its proxy page reads as maintenance.
  it.each<{ name: string; reply: Reply; text: string }>([
    { name: '502 with a proxy page', reply: { status: 502, text: html }, text: UNAVAILABLE },
    { name: '502 without a body', reply: { status: 502 }, text: UNAVAILABLE },
    { name: '504 with a proxy page', reply: { status: 504, text: html }, text: UNAVAILABLE },
    {
      name: '504 with an envelope and no description',
      reply: { status: 504, json: described(null) },
      text: UNAVAILABLE,
    },
    { name: '500 with an HTML body', reply: { status: 500, text: '<html>oops</html>' }, text: UNAVAILABLE },
    { name: '500 with a JSON list', reply: { status: 500, json: [] }, text: UNAVAILABLE },
    { name: '507 with plain text', reply: { status: 507, text: 'Insufficient Storage' }, text: UNAVAILABLE },
    {
      name: '500 with the envelope’s description keeps it',
      reply: { status: 500, json: described('Внутренняя ошибка сервера') },
      text: 'Внутренняя ошибка сервера',
    },
    {
      name: '502 with the envelope’s description keeps it',
      reply: { status: 502, json: described('Биллинг не отвечает') },
      text: 'Биллинг не отвечает',
    },
    {
      name: '500 with an envelope without a description: the server error text',
      reply: { status: 500, json: described(null) },
      text: 'Ошибка при загрузке данных',
    },
    {
      name: '404 with an HTML body is no outage',
      reply: { status: 404, text: '<html>not found</html>' },
      text: 'Ошибка при загрузке данных',
    },
    {
      name: '503 with a proxy page is the maintenance',
      reply: { status: 503, text: '<html>busy</html>' },
      text: 'Ведутся технические работы',
    },
  ])('$name', async ({ reply, text }) => {
    expect(await outcomeOf(reply)).toEqual({ error: text });
  });

  it('a reply refused outside the interceptor reads the same', () => {
    // `statusError` sets no cause, so the handler has to judge by status and body alone.
    const config = { url: '/x', method: 'get', headers: new HttpHeaders() };
    const reply = (status: number, data: unknown) =>
      statusError({ data, status, statusText: '', headers: new HttpHeaders(), config });
    expect(handler.getError(reply(502, html))).toEqual(new ApplicationServerError(UNAVAILABLE));
    // The description 'x' is not expected in the result: on this path the body only tells whether
    // it is an envelope. As it is one, the 500 is no outage and the error has no message.
    expect(handler.getError(reply(500, described('x')))).toEqual(new ApplicationServerError());
    // The 503 check comes before the outage check, so the HTML body does not turn this into an
    // outage.
    expect(handler.getError(reply(503, html))).toEqual(
      new ApplicationMaintenanceError(emptyMaintenanceResponse),
    );
    // No reply at all is the network's failure, not the server's.
    expect(handler.getError(new HttpError('Network Error', HttpError.ERR_NETWORK, config))).toEqual(
      new ApplicationServerError(),
    );
  });
});
