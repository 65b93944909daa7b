/*
 * Checks the reply builders and the body reader through two in-memory Hono apps, so that status,
 * headers and serialized JSON are seen as a client would get them. The first app gives a route to
 * each error builder under test; the second either echoes the value the schema let through or
 * returns the error reply that the reader prepared. Requests go through `app.request`, which needs
 * no listening port. The apps keep nothing between requests, so the cases do not depend on their
 * order.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { errors, maintenanceBody, readBody } from './envelope.ts';

describe('error replies', () => {
  // Falls on a whole second, so the plain division by 1000 in the header check gives an integer.
  // With milliseconds in it the expected string would have a fraction, while the builder rounds
  // down.
  const retryAt = new Date('2026-03-01T10:00:00Z');
  const app = new Hono()
    .get('/validation', (c) => errors.validation(c, { account: ['Неверный номер лицевого счёта'] }))
    .get('/token', (c) => errors.tokenInvalid(c))
    .get('/rate', (c) => errors.rateLimited(c, retryAt))
    .get('/maintenance', (c) =>
      errors.maintenance(
        c,
        maintenanceBody(
          'Обновляем систему',
          new Date('2026-03-01T22:00:00Z'),
          new Date('2026-03-02T02:00:00Z'),
        ),
      ),
    )
    .get('/maintenance-empty', (c) => errors.maintenance(c));

  it('puts the validation messages into the payload of a 422 envelope', async () => {
    const response = await app.request('/validation');
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({
      is_ok: false,
      status: 'validation_error',
      description: expect.any(String),
      payload: { account: ['Неверный номер лицевого счёта'] },
    });
  });

  it('marks a refused refresh token with "error": "token_invalid" on a 401', async () => {
    const response = await app.request('/token');
    expect(response.status).toBe(401);
    // `error` stands beside the envelope fields at the top level, not inside `payload`, and
    // repeats the code that `status` holds.
    expect(await response.json()).toMatchObject({ error: 'token_invalid', is_ok: false });
  });

  it('gives the retry instant of a 403 in Unix seconds in "X-RateLimit-Reset"', async () => {
    const response = await app.request('/rate');
    expect(response.status).toBe(403);
    expect(response.headers.get('X-RateLimit-Reset')).toBe(String(retryAt.getTime() / 1000));
  });

  it('answers 503 with the bare maintenance body, not an envelope', async () => {
    const full = await app.request('/maintenance');
    expect(full.status).toBe(503);
    // `toISOString` always writes milliseconds, hence the ".000" that the input dates lack.
    expect(await full.json()).toEqual({
      message: 'Обновляем систему',
      payload: { from: '2026-03-01T22:00:00.000Z', to: '2026-03-02T02:00:00.000Z' },
    });
    expect(await (await app.request('/maintenance-empty')).json()).toEqual({ message: null, payload: null });
  });
});

describe('readBody', () => {
  const schema = z.object({ account: z.string().min(1), amount: z.number().int() });
  const app = new Hono().post('/pay', async (c) => {
    const body = await readBody(c, schema);
    // `ok` decides which field exists: `value` on success, otherwise a finished `response` that
    // the route has to return itself.
    return body.ok ? c.json({ got: body.value }) : body.response;
  });
  const post = (text: string) =>
    app.request('/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: text });

  it('passes a body that fits the schema', async () => {
    const response = await post('{"account":"123","amount":500}');
    expect(await response.json()).toEqual({ got: { account: '123', amount: 500 } });
  });

  it('answers 422 naming each failing field', async () => {
    // Both fields fail at once: the empty string breaks `min(1)` and 1.5 breaks `int()`, so one
    // reply has to carry two keys.
    const response = await post('{"account":"","amount":1.5}');
    expect(response.status).toBe(422);
    const body = await response.json();
    expect(Object.keys(body.payload).sort()).toEqual(['account', 'amount']);
  });

  it('answers 400 in the envelope to a body that is not JSON', async () => {
    // The header still announces JSON, so it is the parsing that fails, before the schema is
    // consulted; that is why the answer is 400 and not 422.
    const response = await post('account=123');
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ is_ok: false, status: 'bad_request' });
  });
});
