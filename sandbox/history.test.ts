/*
 * Exercises the payment history of a saved payment, the fines history and the monthly spending
 * report through HTTP requests to a sandbox. `signedIn` creates the sandbox, takes a token from
 * the control endpoint and returns `get` and `post`, which carry that token. The `send` it returns
 * beside them adds no header, which the 401 case relies on. Replies arrive in an envelope, so
 * `payloadOf` unwraps them before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { testSandbox } from './test-helpers.ts';

async function signedIn() {
  const sandbox = testSandbox();
  const { token } = (await (await sandbox.control('POST', '/auth/sign-in')).json()) as { token: string };
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const get = async (path: string) => sandbox.send(`/mobile_api/v1${path}`, { headers });
  const post = async (path: string, body: unknown) =>
    sandbox.send(`/mobile_api/v1${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { get, post, send: sandbox.send };
}

const payloadOf = async (response: Response) => ((await response.json()) as { payload: unknown }).payload;

describe('the history of a saved payment', () => {
  it('serves 25 entries in pages of 10 with their total, and the newest payment as the last one', async () => {
    const { get } = await signedIn();
    const sizes: number[] = [];
    // Page 4 lies past the end: 25 entries fill pages of 10, 10 and 5, and the next page is still
    // a 200 with the same total and an empty list.
    for (const page of [1, 2, 3, 4]) {
      const response = await get(
        `/me/favorites/5101/payments/history?with_quittances=1&page=${page}&perPage=10`,
      );
      expect(response.status).toBe(200);
      const payload = (await payloadOf(response)) as { pagination: unknown; items: unknown[] };
      expect(payload.pagination).toEqual({ page, perPage: 10, total: 25 });
      sizes.push(payload.items.length);
    }
    expect(sizes).toEqual([10, 10, 5, 0]);

    const last = (await payloadOf(await get('/me/favorites/5101/payments/last'))) as Record<string, unknown>;
    expect(last).toMatchObject({ type: 'payment', id: 'ord-660012345-0', account: '660012345' });
    // A saved payment without a last payment answers an empty object, while an unknown id such as
    // 999 answers 404.
    expect(await payloadOf(await get('/me/favorites/5103/payments/last'))).toEqual({});
  });

  it('refuses a wrong page query, an unknown saved payment and a missing token', async () => {
    const { get, send } = await signedIn();
    // One mistake per query: no `with_quittances`, a page 0 although pages count from 1, no
    // `perPage`. The query doubles as the assertion message, so a failure names the case.
    for (const query of [
      'page=1&perPage=10',
      'with_quittances=1&page=0&perPage=10',
      'with_quittances=1&page=1',
    ]) {
      expect((await get(`/me/favorites/5101/payments/history?${query}`)).status, query).toBe(400);
    }
    expect((await get('/me/favorites/999/payments/history?with_quittances=1&page=1&perPage=10')).status).toBe(
      404,
    );
    expect((await get('/me/favorites/999/payments/last')).status).toBe(404);
    expect((await send('/mobile_api/v1/me/favorites/5101/payments/last')).status).toBe(401);
  });

  it('answers the fines history of a document type with a list, and refuses another type', async () => {
    const { get } = await signedIn();
    // The slash of 77/01 travels as %2F, which keeps the value one path segment.
    const fines = await get('/traffic_fines/payments_history/77%2F01/srts?page_number=1&page_size=10');
    expect(fines.status).toBe(200);
    expect(await payloadOf(fines)).toEqual([]);
    expect((await get('/traffic_fines/payments_history/7701/pts?page_number=1&page_size=10')).status).toBe(
      400,
    );
  });
});

describe('the spending report', () => {
  it('gives one month per month of the period, oldest first', async () => {
    const { post } = await signedIn();
    const response = await post('/me/my_finances', { from: '11-2024', to: '02-2025' });
    expect(response.status).toBe(200);
    const { values } = (await payloadOf(response)) as { values: { month: number; year: number }[] };
    // The period crosses a year's end. The request writes months with two digits, the reply holds
    // numbers, so January reads 1.
    expect(values.map(({ month, year }) => `${month}.${year}`)).toEqual([
      '11.2024',
      '12.2024',
      '1.2025',
      '2.2025',
    ]);
  });

  // In order: a month without its leading zero, no end, an unknown key, an end before the start.
  it.each([
    [{ from: '3-2025', to: '05-2025' }],
    [{ from: '03-2025' }],
    [{ from: '03-2025', to: '05-2025', extra: 1 }],
    [{ from: '06-2025', to: '05-2025' }],
  ])('refuses %j', async (body) => {
    const { post } = await signedIn();
    expect((await post('/me/my_finances', body)).status).toBe(422);
  });
});
