/*
 * Sends requests to a sandbox and checks what its API promises to clients: the envelope around a
 * payload, the announcement and region routes, the 404 and 500 answers, and the optional control
 * API. Each test calls testSandbox() for itself. `send` acts as the client and `control` changes
 * the state behind the API, so a change made through one is observed through the other.
 */
import { describe, expect, it } from 'vitest';
import { regionSchema } from './fixtures.ts';
import { testSandbox } from './test-helpers.ts';

describe('API routes', () => {
  it('answers GET /announcement with a null payload until the control API sets one', async () => {
    const { send, control } = testSandbox();
    const none = await send('/mobile_api/v1/announcement');
    expect(none.status).toBe(200);
    // toEqual compares the whole envelope, so an extra field fails here, and so does leaving
    // `description` or `payload` out instead of sending null.
    expect(await none.json()).toEqual({ is_ok: true, status: 'ok', description: null, payload: null });

    const announcement = { id: 7, header: 'Плановые работы', text: 'Оплата картой недоступна до 18:00' };
    expect((await control('POST', '/announcement', { announcement })).status).toBe(200);
    expect((await (await send('/mobile_api/v1/announcement')).json()).payload).toEqual(announcement);

    // Posting null withdraws the announcement, and the route must then answer as it did at the
    // start.
    await control('POST', '/announcement', { announcement: null });
    expect((await (await send('/mobile_api/v1/announcement')).json()).payload).toBeNull();
  });

  it('answers GET /regions/66 with the Sverdlovsk region and its cities in wire form', async () => {
    const { send } = testSandbox();
    const response = await send('/mobile_api/v1/regions/66');
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body).toMatchObject({ is_ok: true, status: 'ok', description: null });
    const region = regionSchema.parse(body.payload);
    expect(region).toMatchObject({ id: 66, name: 'Свердловская область', is_active: true });
    expect(region.cities.map((city) => city.name)).toContain('Екатеринбург');
    // every() also holds for an empty list; the toContain check above is what proves there are
    // cities to look at.
    expect(region.cities.every((city) => city.region_id === 66)).toBe(true);
  });

  it('lists every region on GET /regions', async () => {
    const { send } = testSandbox();
    const body = await (await send('/mobile_api/v1/regions')).json();
    expect(
      regionSchema
        .array()
        .parse(body.payload)
        .map((region) => region.id),
    ).toContain(66);
  });

  // The rows miss for different reasons: an unknown region id, an unknown path, a known path with
  // the wrong method (404 here, not 405), another API version and the bare prefix.
  it.each([
    ['GET', '/mobile_api/v1/regions/99'],
    ['GET', '/mobile_api/v1/no/such/path'],
    ['POST', '/mobile_api/v1/announcement'],
    ['GET', '/mobile_api/v2/regions/66'],
    ['GET', '/mobile_api'],
  ])('answers %s %s with 404 in the envelope', async (method, path) => {
    const { send } = testSandbox();
    const response = await send(path, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('application/json');
    const body = await response.json();
    expect(body).toMatchObject({ is_ok: false, status: 'not_found', payload: null });
    expect(body.description).toEqual(expect.any(String));
  });

  it('answers a failing route with a 500 envelope instead of crashing', async () => {
    // `app` is needed because the state is broken from inside, not through a request.
    const { app, send } = testSandbox();
    // A broken state makes the regions route throw.
    Object.assign(app.sandbox.store.state, { regions: null });
    const response = await send('/mobile_api/v1/regions/66');
    expect(response.status).toBe(500);
    expect(await response.json()).toMatchObject({ is_ok: false, status: 'server_error' });
  });

  it('has no control API without the control option', async () => {
    const { send } = testSandbox({ control: false });
    expect((await send('/__sandbox/health')).status).toBe(404);
    expect((await send('/__sandbox/reset', { method: 'POST' })).status).toBe(404);
  });
});
