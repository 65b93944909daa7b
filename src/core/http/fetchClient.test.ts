/*
 * Checks the HTTP client without the app's interceptors: how addresses are built, and how bodies,
 * headers, replies and failures pass through. The address table calls `requestUrl` directly, while
 * the client tests use a local server and read back what it saw. Where a request must not leave
 * the client, the proof is that the server's list of seen requests stays empty.
 */
import { describe, expect, it } from 'vitest';
import { createClient } from './fetchClient';
import { HttpHeaders } from './HttpHeaders';
import { requestUrl } from './requestUrl';
import { localServerForFile } from './testing/localServer';

const server = localServerForFile();

describe('requestUrl', () => {
  // Some rows hold more than one rule. With "/f?x=1#top" the fragment is dropped and the new pair
  // is joined with "&", as a query is already there. Null and undefined disappear but 0 is sent.
  // Commas, colons and brackets stay readable, while "&" inside a value becomes "%26" so that it
  // cannot split the query.
  it.each([
    ['a path below the base', { baseURL: 'http://h/api/v1/', url: '/me' }, 'http://h/api/v1/me'],
    ['an absolute address ignores the base', { baseURL: 'http://h/api', url: 'https://o/x' }, 'https://o/x'],
    ['a protocol-relative address is absolute', { baseURL: 'http://h/api', url: '//o/x' }, '//o/x'],
    ['no base', { url: '/x' }, '/x'],
    [
      'lists repeat their key with brackets',
      { url: '/f', params: { filter: ['android', 'web'] } },
      '/f?filter[]=android&filter[]=web',
    ],
    [
      'lists without brackets when asked',
      { url: '/f', params: { filter: ['android'] }, paramsSerializer: { indexes: null } },
      '/f?filter=android',
    ],
    ['empty values are left out', { url: '/f', params: { a: null, b: undefined, c: 0 } }, '/f?c=0'],
    ['joins a query already in the path', { url: '/f?x=1#top', params: { y: 2 } }, '/f?x=1&y=2'],
    [
      'texts are encoded, spaces as "+"',
      { url: '/s', params: { q: 'Ул. Ленина, 5 & 6', t: '2025-01-01T10:00' } },
      '/s?q=%D0%A3%D0%BB.+%D0%9B%D0%B5%D0%BD%D0%B8%D0%BD%D0%B0,+5+%26+6&t=2025-01-01T10:00',
    ],
    [
      'a date as ISO text',
      { url: '/d', params: { at: new Date(Date.UTC(2025, 0, 2)) } },
      '/d?at=2025-01-02T00:00:00.000Z',
    ],
  ])('%s', (_name, config, expected) => {
    expect(requestUrl(config)).toBe(expected);
  });
});

describe('createClient', () => {
  it('sends a plain object as JSON, other bodies as they are', async () => {
    server().reply({ status: 200, json: {} });
    const http = createClient({ baseURL: server().origin });
    // The Cyrillic letter shows that the JSON arrives as UTF-8 and is read back unchanged.
    await http.post('/json', { a: [1, 'б'] });
    await http.put('/form', new URLSearchParams({ a: '1' }));
    await http.post('/text', 'raw', { headers: { 'Content-Type': 'text/plain' } });
    // The requests were awaited one after another, so the server's list is in sending order.
    const [json, form, text] = server().seen;
    expect(json).toMatchObject({ method: 'POST', body: '{"a":[1,"б"]}' });
    expect(json?.headers['content-type']).toBe('application/json');
    expect(form).toMatchObject({ method: 'PUT', body: 'a=1' });
    // The pattern has no end anchor because `fetch` adds a charset to this type by itself.
    expect(form?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(text).toMatchObject({ body: 'raw' });
    expect(text?.headers['content-type']).toBe('text/plain');
  });

  it('merges headers by name in any case, the request over the defaults', async () => {
    server().reply({ status: 200, json: {} });
    const http = createClient({ baseURL: server().origin, headers: { 'X-A': 'default', 'X-B': 'kept' } });
    // The name differs from the default's only in case. If both entries were kept, `fetch` would
    // join them into one value, "default, mine".
    await http.get('/h', { headers: { 'x-a': 'mine' } });
    expect(server().seen[0]?.headers).toMatchObject({ 'x-a': 'mine', 'x-b': 'kept' });
  });

  it('reads the reply as its type asks; a transform sees the raw text and the headers', async () => {
    // The number is beyond what a JavaScript number holds exactly, so parsing would change its
    // digits. Finding the same text in the transform proves that no parse came before it.
    const body = '{"n":12345678901234567890}';
    server().reply({
      status: 200,
      text: body,
      headers: { 'Content-Type': 'application/json', 'X-Total': '3' },
    });
    const http = createClient({ baseURL: server().origin });
    const seen: Array<[unknown, string | undefined, number]> = [];
    // A request's own transforms take the place of the default one, so JSON parsing does not
    // happen here, and the last returned value becomes the data.
    const transformed = await http.get('/t', {
      transformResponse: [
        (data, headers, status) => {
          seen.push([data, headers.get('x-total'), status]);
          return 'done';
        },
      ],
    });
    expect(transformed.data).toBe('done');
    expect(seen).toEqual([[body, '3', 200]]);
    expect((await http.get('/t', { responseType: 'text' })).data).toBe(body);
    expect((await http.get('/t')).headers).toBeInstanceOf(HttpHeaders);
    expect((await http.get('/t')).headers.get('X-TOTAL')).toBe('3');
  });

  // JSON is expected in both cases. Neither the empty text nor "<p>" is valid JSON, and the
  // request must still succeed with the text as its data.
  it('an empty or non-JSON body stays text', async () => {
    const http = createClient({ baseURL: server().origin });
    server().reply({ status: 200, text: '' });
    expect((await http.get('/e')).data).toBe('');
    server().reply({ status: 200, text: '<p>' });
    expect((await http.get('/e')).data).toBe('<p>');
  });

  it("a failing request link skips the network and takes the reply side's error road", async () => {
    const http = createClient({ baseURL: server().origin });
    const order: string[] = [];
    http.interceptors.request.use(() => {
      order.push('first');
      throw new Error('offline');
    });
    // Has no error handler, so the rejection from the first link passes it by, and "second" is
    // missing from the order below.
    http.interceptors.request.use((config) => {
      order.push('second');
      return config;
    });
    http.interceptors.response.use(undefined, (error) => {
      order.push(`error: ${(error as Error).message}`);
      // Thrown again so that the caller still sees the failure; returning a value here would turn
      // it into a success.
      throw error;
    });
    await expect(http.get('/x')).rejects.toThrow('offline');
    expect(order).toEqual(['first', 'error: offline']);
    expect(server().seen).toEqual([]);
  });

  it('a request cancelled before it starts is never sent', async () => {
    const controller = new AbortController();
    // Aborted before the request is made, so the client has to look at the signal's state: no
    // abort event will come any more.
    controller.abort();
    // Turns the rejection into a value. If the request succeeded, the response would be checked
    // instead and fail for want of the code.
    const failure = await createClient({ baseURL: server().origin })
      .get('/x', { signal: controller.signal })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ERR_CANCELED' });
    expect(server().seen).toEqual([]);
  });
});
