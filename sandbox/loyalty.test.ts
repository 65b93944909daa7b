/*
 * Covers the support form and the list of transfer countries. `setUp` adds to a signed-in sandbox
 * a `post` for multipart forms and a `received` that asks the control side which requests the
 * route took. The tests compare both ends: the reply the client gets, and what the sandbox has
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import type { ReceivedSupportRequest } from './routes/support.ts';
import { API, signedInSandbox } from './test-helpers.ts';

/**
 * Takes pairs rather than an object, so that a test decides the order of the parts and may leave
 * one out or put it last.
 */
function form(entries: ReadonlyArray<readonly [string, string | File]>): FormData {
  const data = new FormData();
  for (const [key, value] of entries) data.append(key, value);
  return data;
}

const question: ReadonlyArray<readonly [string, string]> = [
  ['theme', 'payment-trouble'],
  ['full_name', 'Анна'],
  ['email', 'anna@example.ru'],
  ['phone', '+7(900)123-4567'],
  ['description', 'Не дошёл'],
  ['pay_date[day]', '5'],
  ['pay_date[month]', '3'],
  ['pay_date[year]', '2024'],
  ['amount', '1250'],
  ['payment_type', 'site'],
];
/**
 * Three ASCII letters as content, hence the size 3 expected below.
 */
const picture = new File(['png'], 'scan.png', { type: 'image/png' });

async function setUp() {
  const sandbox = await signedInSandbox();
  // The token can be replaced by the caller, which is how the 401 test sends a stale one.
  const post = (body: FormData, token = sandbox.token) =>
    sandbox.send(`${API}/support`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body });
  const received = async () =>
    (await (await sandbox.control('GET', '/support/received')).json()) as ReceivedSupportRequest[];
  return { ...sandbox, post, received };
}

describe('POST "/support"', () => {
  it('takes the form with its pictures, keeping the parts in their order', async () => {
    const { post, received } = await setUp();
    const reply = await post(form([...question, ['file[0]', picture], ['file[1]', picture]]));
    expect(reply.status).toBe(200);
    expect(await received()).toEqual([
      {
        fields: question,
        files: [
          { key: 'file[0]', name: 'scan.png', type: 'image/png', size: 3 },
          { key: 'file[1]', name: 'scan.png', type: 'image/png', size: 3 },
        ],
      },
    ]);
  });

  // Each row changes the valid question in one respect and names the key under which the 422
  // payload must report it.
  it.each([
    ['without a message', question.filter(([key]) => key !== 'description'), 'description'],
    [
      'with an unknown theme',
      [...question.filter(([key]) => key !== 'theme'), ['theme', 'billing']],
      'theme',
    ],
    [
      'with an amount in roubles',
      [...question.filter(([key]) => key !== 'amount'), ['amount', '12,50']],
      'amount',
    ],
    [
      'with a file that is no picture',
      [...question, ['file[0]', new File(['x'], 'a.exe', { type: 'application/octet-stream' })]],
      'file[0]',
    ],
  ] as const)('refuses a request %s', async (_case, entries, key) => {
    const { post, received } = await setUp();
    const reply = await post(form(entries));
    expect(reply.status).toBe(422);
    // The key is wrapped in an array because a plain string would be read as a path: `file[0]`
    // would mean element 0 of `file`.
    expect(((await reply.json()) as { payload: Record<string, unknown> }).payload).toHaveProperty([key]);
    // A refused request leaves no record.
    expect(await received()).toEqual([]);
  });

  it('answers 401 without a live token', async () => {
    const { post } = await setUp();
    expect((await post(form(question), 'stale')).status).toBe(401);
  });

  it('reads the body at the pace it is given', async () => {
    const { post, control, received } = await setUp();
    await control('POST', '/support/pace', { bytesPerSecond: 20_000 });
    const started = performance.now();
    // At 20,000 bytes a second, 4,000 bytes take 200 ms, so the bound of 150 ms below leaves some
    // slack for timers.
    const big = new File([new Uint8Array(4_000)], 'big.jpg', { type: 'image/jpeg' });
    expect((await post(form([...question, ['file[0]', big]]))).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThan(150);
    expect((await received())[0]?.files).toEqual([
      { key: 'file[0]', name: 'big.jpg', type: 'image/jpeg', size: 4_000 },
    ]);
  });
});

describe('GET "/transfers/unistream"', () => {
  it('lists the countries by code in the back end’s order', async () => {
    const { call } = await signedInSandbox();
    const reply = await call('GET', '/transfers/unistream');
    const text = await reply.text();
    expect(reply.status).toBe(200);
    // Order is checked on the raw text, as `toMatchObject` ignores the order of keys.
    expect(text.indexOf('"UZB"')).toBeLessThan(text.indexOf('"ARM"'));
    expect(JSON.parse(text).payload.countries).toMatchObject({ UZB: 'Узбекистан', KGZ: 'Киргизия' });
  });
});
