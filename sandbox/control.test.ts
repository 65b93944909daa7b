/*
 * Checks the control side of the sandbox: planted faults, the request log, reset, the movable
 * clock and the loading of fixtures. Tests set things up through control calls, then send app
 * requests and look at the replies, the log or the clock. A few reach into app.sandbox or build a
 * store directly, where the HTTP side cannot show the state. Faults, log and clock belong to one
 * sandbox, so tests build a fresh one instead of cleaning up.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SandboxClock } from './clock.ts';
import { loadFixtures } from './fixtures.ts';
import type { LoggedRequest } from './request-log.ts';
import { SandboxStore } from './state.ts';
import { testSandbox } from './test-helpers.ts';

const REGION = '/mobile_api/v1/regions/66';
const ANNOUNCEMENT = '/mobile_api/v1/announcement';

describe('faults', () => {
  it('answers with the given status, headers and raw JSON body instead of the route', async () => {
    const { send, control } = testSandbox();
    const maintenance = {
      message: 'Технические работы',
      payload: { from: '2026-03-01T22:00:00Z', to: null },
    };
    // The method is given in lower case and still has to match a GET request; a fault without
    // times stays in force until it is removed.
    const added = await control('POST', '/faults', {
      method: 'get',
      path: REGION,
      status: 503,
      headers: { 'Retry-After': '120' },
      body: maintenance,
    });
    expect(added.status).toBe(201);

    const response = await send(REGION);
    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('120');
    // The fault names no content type of its own, so an object body has to bring the JSON type
    // with it.
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual(maintenance);
    // Another method on the same path is not affected.
    expect((await send(REGION, { method: 'POST' })).status).toBe(404);
  });

  it('sends a raw text body, for replies that are not JSON', async () => {
    const { send, control } = testSandbox();
    await control('POST', '/faults', { path: REGION, status: 500, text: '<html>Bad Gateway</html>' });
    const response = await send(REGION);
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toContain('text/plain');
    expect(await response.text()).toBe('<html>Bad Gateway</html>');
  });

  it('with a prefix path takes over every path under it and leaves others alone', async () => {
    const { send, control } = testSandbox();
    // The slash before the star belongs to the prefix, so "/mobile_api/v10" is not covered. The
    // fault answers before routing matters: an unknown path under the prefix gets 503, not 404.
    await control('POST', '/faults', { path: '/mobile_api/v1/*', status: 503, body: { message: null } });
    expect((await send(REGION)).status).toBe(503);
    expect((await send(ANNOUNCEMENT)).status).toBe(503);
    expect((await send('/mobile_api/v1/unknown')).status).toBe(503);
    expect((await send('/mobile_api/v10/regions')).status).toBe(404);
  });

  it('with times applies to the next N matching requests only', async () => {
    const { send, control } = testSandbox();
    await control('POST', '/faults', { path: REGION, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await send(REGION)).status);
    // Four requests against times 2: the first two use the fault up, the other two reach the
    // route. A used-up fault also leaves the list.
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(await (await control('GET', '/faults')).json()).toEqual([]);
  });

  it('lets a newer fault override an older one, which comes back when the newer is used up', async () => {
    const { send, control } = testSandbox();
    // Order matters here: the wide fault goes in first, so the narrow one is the newer and wins
    // for a single request, after which the wide one answers again.
    await control('POST', '/faults', { path: '/mobile_api/v1/*', status: 500 });
    await control('POST', '/faults', { path: REGION, status: 503, times: 1 });
    expect((await send(REGION)).status).toBe(503);
    expect((await send(REGION)).status).toBe(500);
  });

  it('with only a delay holds the request and then lets the route answer', async () => {
    const { send, control, app } = testSandbox();
    // Without a status the fault has no reply of its own, so the route still answers after the
    // wait.
    await control('POST', '/faults', { path: REGION, delayMs: 150 });
    const started = performance.now();
    // Not awaited yet, so that the log can be read while the request is held; 50 ms falls well
    // inside the delay of 150 ms.
    const pending = send(REGION);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The request is logged at once, still without a status.
    expect(app.sandbox.requests.list({ path: REGION })[0]).toMatchObject({ status: null, faultId: 1 });
    const response = await pending;
    // The limit lies 10 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(200);
    expect((await response.json()).payload.id).toBe(66);
  });

  it('combines a delay with a status', async () => {
    const { send, control } = testSandbox();
    await control('POST', '/faults', { path: REGION, status: 502, delayMs: 100 });
    const started = performance.now();
    expect((await send(REGION)).status).toBe(502);
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('are removed one by one or all at once', async () => {
    const { send, control } = testSandbox();
    // The reply carries the id the fault was given, which is the handle for deleting it alone.
    const first = await (await control('POST', '/faults', { path: REGION, status: 500 })).json();
    await control('POST', '/faults', { path: ANNOUNCEMENT, status: 500 });
    expect((await control('DELETE', `/faults/${first.id}`)).status).toBe(200);
    expect((await send(REGION)).status).toBe(200);
    expect((await send(ANNOUNCEMENT)).status).toBe(500);
    await control('DELETE', '/faults');
    expect((await send(ANNOUNCEMENT)).status).toBe(200);
    // Deleting an id that is already gone answers 404, so a test learns that its fault was no
    // longer there.
    expect((await control('DELETE', `/faults/${first.id}`)).status).toBe(404);
  });

  // Each row breaks one rule of a fault's shape. The request at the end of the test shows that a
  // refused fault is not kept: the route still answers 200.
  it.each([
    ['no status and no delay', { path: REGION }],
    ['a relative path', { path: 'regions/66', status: 500 }],
    ['a status out of range', { path: REGION, status: 99 }],
    ['both body and text', { path: REGION, status: 500, body: {}, text: 'x' }],
    ['zero times', { path: REGION, status: 500, times: 0 }],
    ['a status with a dropped reply', { path: REGION, status: 500, dropReply: true }],
  ])('refuses a fault with %s', async (_case, fault) => {
    const { send, control } = testSandbox();
    const response = await control('POST', '/faults', fault);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect((await send(REGION)).status).toBe(200);
  });

  it('does not touch the control API itself', async () => {
    const { control } = testSandbox();
    // This prefix covers the control paths too. If faults applied there, the call that removes
    // them would get the 500 as well and the sandbox could not be freed.
    await control('POST', '/faults', { path: '/*', status: 500 });
    expect((await control('GET', '/health')).status).toBe(200);
  });
});

describe('request log', () => {
  const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
  const operationValue = '918273';

  // Sends one request to a known route and one to an unknown one, with secrets in the headers, the
  // query and the body. The log option collects the console lines, so a test can compare what is
  // printed with what the control API returns.
  async function sendSignedRequest() {
    const lines: string[] = [];
    const sandbox = testSandbox({ log: (line) => lines.push(line) });
    await sandbox.send('/mobile_api/v1/regions/66?lang=ru&verification_id=abc', {
      method: 'GET',
      headers: {
        Authorization: `Bearer ${secret}`,
        'X-Operation-Id': '42',
        'X-Operation-Value': operationValue,
        'X-Zarvo-ClientType': 'android_app',
        'X-Zarvo-ClientVersion': '3.12.0',
      },
    });
    await sandbox.send('/mobile_api/v1/unknown', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${secret}` },
      body: JSON.stringify({ pin: '1234', given_name: 'Анна' }),
    });
    return { ...sandbox, lines };
  }

  it('returns method, path, query, headers in clear and the JSON body of each request', async () => {
    const { control } = await sendSignedRequest();
    const log: LoggedRequest[] = await (await control('GET', '/requests')).json();
    // The two control calls made by a test do not count, and entries come in the order sent: the
    // GET first, then the POST.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: REGION,
      query: { lang: 'ru', verification_id: 'abc' },
      body: null,
      status: 200,
      faultId: null,
    });
    // Header names come back in lower case whatever case they were sent in, so look them up that
    // way. Values are kept in clear, since tests read them to check what the app signed or sent.
    expect(log[0]!.headers).toMatchObject({
      authorization: `Bearer ${secret}`,
      'x-operation-id': '42',
      'x-operation-value': operationValue,
      'x-zarvo-clienttype': 'android_app',
      'x-zarvo-clientversion': '3.12.0',
    });
    expect(log[1]).toMatchObject({ method: 'POST', path: '/mobile_api/v1/unknown', status: 404 });
    expect(log[1]!.body).toEqual({ pin: '1234', given_name: 'Анна' });
  });

  it('filters by method and by exact or prefix path', async () => {
    const { control } = await sendSignedRequest();
    const paths = async (query: string) =>
      ((await (await control('GET', `/requests?${query}`)).json()) as LoggedRequest[]).map(
        (entry) => entry.path,
      );
    // The filter takes the method in any case, here "post" for a request logged as "POST".
    expect(await paths('method=post')).toEqual(['/mobile_api/v1/unknown']);
    expect(await paths(`path=${REGION}`)).toEqual([REGION]);
    expect(await paths('path=/mobile_api/v1/*')).toEqual([REGION, '/mobile_api/v1/unknown']);
    // Without a trailing star a path must match in full, so the parent of a logged path finds
    // nothing.
    expect(await paths('path=/mobile_api/v1/regions')).toEqual([]);
  });

  it('never writes tokens, operation values, query or body to the console', async () => {
    const { lines } = await sendSignedRequest();
    // One line per request, holding the method, the path and the status. The query is left off the
    // path, which is why even the name of its parameter must not show up.
    expect(lines).toHaveLength(2);
    const output = lines.join('\n');
    expect(output).toContain(`GET ${REGION} → 200`);
    for (const hidden of [secret, operationValue, 'verification_id', '1234'])
      expect(output).not.toContain(hidden);
  });

  it('keeps a body that claims JSON but does not parse as its text', async () => {
    const { send, app } = testSandbox();
    await send('/mobile_api/v1/unknown', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    });
    // Unreadable JSON must not make logging fail or lose the body: the entry then holds a string
    // where a parsed value would be.
    expect(app.sandbox.requests.list()[0]!.body).toBe('{oops');
  });

  it('marks the requests a fault answered, and skips the control API', async () => {
    const { send, control } = testSandbox();
    const fault = await (await control('POST', '/faults', { path: REGION, status: 503 })).json();
    await send(REGION);
    const log: LoggedRequest[] = await (await control('GET', '/requests')).json();
    // The whole list is compared, so the control call that planted the fault would show up here if
    // it were logged.
    expect(log).toEqual([expect.objectContaining({ path: REGION, status: 503, faultId: fault.id })]);
  });
});

describe('reset', () => {
  it('restores fixtures and clears faults, announcement, request log and clock', async () => {
    const { send, control, app } = testSandbox();
    await control('POST', '/faults', { path: REGION, status: 500 });
    await control('POST', '/announcement', { announcement: { id: 1, header: 'Внимание', text: 'Текст' } });
    await control('POST', '/clock', { advanceMs: 86_400_000 });
    // Sent while the fault is in force, so that the log has an entry to lose; otherwise the empty
    // list after the reset would prove nothing.
    await send(REGION);

    expect((await control('POST', '/reset')).status).toBe(200);

    expect(await (await control('GET', '/requests')).json()).toEqual([]);
    expect(await (await control('GET', '/faults')).json()).toEqual([]);
    expect((await (await send(ANNOUNCEMENT)).json()).payload).toBeNull();
    expect((await send(REGION)).status).toBe(200);
    // The clock stood one day ahead (86,400,000 ms). The second allowed here covers the time
    // between the two readings.
    expect(Math.abs(app.sandbox.clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });

  it('gives the fixtures back unchanged after routes changed the state', () => {
    // Works on the store itself and changes nested values in place, because a shallow copy of the
    // fixtures would pass a test that only replaced whole fields.
    const store = new SandboxStore();
    const region = store.state.regions[0]!;
    region.name = 'Изменено';
    region.cities.pop();
    store.reset();
    expect(store.state.regions).toEqual(loadFixtures().regions);
    // A second change after reset must not reach the fixtures either.
    store.state.regions[0]!.cities.length = 0;
    store.reset();
    expect(store.state.regions[0]!.cities.length).toBeGreaterThan(0);
  });
});

describe('clock', () => {
  // A frozen real time makes the clock stand still between calls, so instants can be compared as
  // exact strings.
  const realNow = Date.parse('2026-05-10T09:00:00Z');
  // Builds a new clock for each sandbox, since the offset lives in the clock and would otherwise
  // carry over to the next test.
  const make = () => testSandbox({ clock: new SandboxClock(() => realNow) });
  const now = async (control: ReturnType<typeof make>['control']) =>
    ((await (await control('GET', '/clock')).json()) as { now: string }).now;

  it('jumps to an instant, advances and resets', async () => {
    const { control } = make();
    expect(await now(control)).toBe('2026-05-10T09:00:00.000Z');

    // 23:59 at +05:00 is 18:59 UTC, and the reply is in UTC. Advancing by 60,000 ms then gives
    // 19:00, and the reset drops both shifts together.
    const jumped = await control('POST', '/clock', { at: '2026-12-31T23:59:00+05:00' });
    expect(await jumped.json()).toEqual({ now: '2026-12-31T18:59:00.000Z' });
    await control('POST', '/clock', { advanceMs: 60_000 });
    expect(await now(control)).toBe('2026-12-31T19:00:00.000Z');
    await control('POST', '/clock', { reset: true });
    expect(await now(control)).toBe('2026-05-10T09:00:00.000Z');
  });

  it('stamps logged requests with the sandbox time', async () => {
    const { send, control, app } = make();
    await control('POST', '/clock', { at: '2027-01-15T12:00:00Z' });
    await send(REGION);
    // The stamp follows the moved clock, not the machine's time, so log entries line up with other
    // sandbox times.
    expect(app.sandbox.requests.list()[0]!.at).toBe('2027-01-15T12:00:00.000Z');
  });

  // An empty body matches none of the accepted forms, "tomorrow" is not an ISO instant, and two
  // keys at once are ambiguous, so the clock refuses them with 400.
  it.each([[{}], [{ at: 'tomorrow' }], [{ at: '2026-01-01T00:00:00Z', advanceMs: 5 }]])(
    'refuses %j',
    async (input) => {
      const { control } = make();
      expect((await control('POST', '/clock', input)).status).toBe(400);
    },
  );
});

describe('fixtures', () => {
  it('seat the demo user in a city of its region', () => {
    const { user, regions } = loadFixtures();
    // The user refers to region and city by id alone, so nothing but this check ties the two
    // fixture files together.
    const region = regions.find((candidate) => candidate.id === user.region_id);
    expect(region?.id).toBe(66);
    expect(region?.cities.some((city) => city.id === user.city_id)).toBe(true);
  });

  it('refuse to load a file that does not fit its schema, naming the file', () => {
    // A separate directory keeps the real fixtures untouched. The region id is text where a number
    // belongs, while the user's ids are numbers, so the error has to name regions.json.
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-fixtures-'));
    writeFileSync(join(dir, 'regions.json'), JSON.stringify([{ id: 'sixty-six' }]));
    writeFileSync(
      join(dir, 'user.json'),
      JSON.stringify({ id: 1, phone: '7', region_id: 66, city_id: 6601 }),
    );
    expect(() => loadFixtures(dir)).toThrow(/regions\.json/);
  });
});
