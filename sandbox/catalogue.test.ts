/*
 * Sends requests to an in-memory sandbox and checks how its catalogue routes answer: categories
 * and services by place, search, accounts, fees, events and icons. Tests that need a session get
 * their token through the control API and pass it on as a bearer header. A test builds its own
 * sandbox, so stored events and sessions do not leak from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures.ts';
import { testSandbox } from './test-helpers.ts';

const API = '/mobile_api/v1';
const json = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

/**
 * The spread keeps send and control of the very sandbox that issued the token; a token used on
 * another sandbox would meet a different store.
 */
async function signedIn() {
  const sandbox = testSandbox();
  const { token } = (await (await sandbox.control('POST', '/auth/sign-in')).json()) as { token: string };
  const auth = { authorization: `Bearer ${token}` };
  return { ...sandbox, auth };
}

/**
 * A body the search accepts as it stands, so a 422 in a test comes from the one key overridden.
 */
const searchBody = (overrides: Record<string, unknown> = {}) => ({
  query: 'вод',
  page: 1,
  count: 15,
  region_id: 66,
  pagination: true,
  grouped: false,
  disable_rests: true,
  ...overrides,
});

describe('the catalogue area', () => {
  it('asks for the place of every category request', async () => {
    const { send } = testSandbox();
    expect((await send(`${API}/categories`)).status).toBe(400);
    // A region without a city is still an incomplete place and gets 400; an unknown category gets
    // 404 once the place is complete.
    expect((await send(`${API}/categories/21?region_id=66`)).status).toBe(400);
    expect((await send(`${API}/categories/999?region_id=66&city_id=6601`)).status).toBe(404);
    expect((await send(`${API}/categories/21?region_id=66&city_id=6601`)).status).toBe(200);
  });

  it('lists services by city: the water of Nizhny Tagil is not on the Yekaterinburg page', async () => {
    const { send } = testSandbox();
    const names = async (city: number) => {
      const body = await (await send(`${API}/categories/2101?region_id=66&city_id=${city}`)).json();
      // The services come as groups keyed by name, and the service names are themselves the keys
      // inside a group, hence the flattening of keys.
      return Object.values(body.payload.services as Record<string, Record<string, unknown>>).flatMap(
        Object.keys,
      );
    };
    expect(await names(6601)).toContain('Водоканал Екатеринбург');
    expect(await names(6601)).not.toContain('Водоканал-НТ');
    expect(await names(6602)).toContain('Водоканал-НТ');
  });

  it('checks the search body as the back end does', async () => {
    const { send } = testSandbox();
    expect((await send(`${API}/services/search/`, json(searchBody()))).status).toBe(200);
    // An extra key is refused just like a bad value, and the path needs its trailing slash:
    // without it the same body gets 404.
    expect((await send(`${API}/services/search/`, json(searchBody({ city_id: 6601 })))).status).toBe(422);
    expect((await send(`${API}/services/search/`, json(searchBody({ page: 0 })))).status).toBe(422);
    expect((await send(`${API}/services/search`, json(searchBody()))).status).toBe(404);
  });

  it('needs a session for accounts, fees and events', async () => {
    const { send, auth } = await signedIn();
    expect((await send(`${API}/account/660012345/301`)).status).toBe(401);
    expect((await send(`${API}/account/660012345/301`, { headers: auth })).status).toBe(200);
    expect((await send(`${API}/account/660012345/31x`, { headers: auth })).status).toBe(404);
    expect((await send(`${API}/services/301/individual_fee/1`, json({ parameters: {} }))).status).toBe(401);
    // With a session the body is judged: a list in place of an object gives 422, where the call
    // above stopped at 401.
    expect((await send(`${API}/services/301/individual_fee/1`, json({ parameters: [] }, auth))).status).toBe(
      422,
    );
  });

  it('counts an event once per idempotency key', async () => {
    const { send, control, auth } = await signedIn();
    const event = { code: 'SERVICE_SEARCH', source: 'ANDROID_APP', service_id: 310 };
    const key = { ...auth, 'idempotency-key': '0190a1b2-0000-7000-8000-000000000001' };
    // The repeat is answered 200 as well, so a client may safely retry; the exact list below shows
    // one stored event and no trace of the refused one.
    for (let i = 0; i < 2; i++) expect((await send(`${API}/events`, json(event, key))).status).toBe(200);
    expect((await send(`${API}/events`, json({ ...event, source: 'IOS_APP' }, auth))).status).toBe(422);
    const events = await (await control('GET', '/catalogue/events')).json();
    expect(events).toEqual([
      { idempotencyKey: key['idempotency-key'], code: 'SERVICE_SEARCH', serviceId: 310, account: null },
    ]);
  });

  // The names are gathered while the tests are being collected; the set gives a shared icon one
  // test, and entries without an icon are dropped.
  it.each([
    ...new Set(
      [
        ...loadFixtures().catalogue.categories.map((category) => category.icon),
        ...loadFixtures().catalogue.services.map((entry) => entry.listing.icon),
      ].filter((icon) => icon !== null),
    ),
  ])('serves the icon "%s" that the catalogue names', async (name) => {
    const { send } = testSandbox();
    const icon = await send(`/storage/icons/${name}.svg`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
  });
});
