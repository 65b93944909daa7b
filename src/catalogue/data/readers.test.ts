/*
 * Checks the image address, path segment and fee readers on literal values, then reads a category
 * page through an HTTP client from a local server. The first three groups call the code directly
 * and send nothing. The last one needs a real reply, because it checks what survives the way from
 * the reply text to the parsed page.
 */
import { describe, expect, it } from 'vitest';
import { localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { CategoryNetworkProvider } from './CategoryRepository';
import { ImagesRepositoryImpl } from './ImagesRepository';
import { pathSegment } from './requestPaths';
import { readIndividualFee } from './ServiceRepository';

describe('ImagesRepositoryImpl', () => {
  // Base and path are joined as plain text, so a base ending in a slash keeps the double slash.
  // Without that slash, a path starting with "@", "." or ":8443" would run into the host part and
  // change the host or port, so those rows expect null.
  it.each([
    ['https://api.zarvo.ru/', '/storage/icons/water.svg', 'https://api.zarvo.ru//storage/icons/water.svg'],
    ['https://api.zarvo.ru', '/storage/a.png', 'https://api.zarvo.ru/storage/a.png'],
    ['https://api.zarvo.ru/', '@elsewhere.example/x.png', 'https://api.zarvo.ru/@elsewhere.example/x.png'],
    ['https://api.zarvo.ru', '@elsewhere.example/x.png', null],
    ['https://api.zarvo.ru', '.evil.example/x.png', null],
    ['https://api.zarvo.ru', ':8443/x.png', null],
  ])('joins %j and %j into %j', (base, path, expected) => {
    expect(new ImagesRepositoryImpl(base).getImageUrl(path)).toBe(expected);
  });

  // The two nulls have different causes: the first base has another scheme, while the second is
  // plain http but would end up with two ports, 4300 and 4400.
  it('accepts nothing for a base address that is not http(s)', () => {
    expect(new ImagesRepositoryImpl('zarvo://app').getImageUrl('/a.png')).toBeNull();
    expect(new ImagesRepositoryImpl('http://127.0.0.1:4300').getImageUrl(':4400/a.png')).toBeNull();
  });
});

describe('pathSegment', () => {
  // Text that is already encoded is encoded again: each "%" becomes "%25", so one decoding gives
  // back exactly the value passed in. Three dots are an ordinary name, unlike one or two.
  it.each([
    ['660012345', '660012345'],
    ['12/7-Б', '12%2F7-%D0%91'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
  ])('sends %j as %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow();
  });
});

describe('readIndividualFee', () => {
  it('skips entries that are not objects and gives an entry without fees empty ones', () => {
    // Entry 13 is a list and 14 a string, so both are dropped, while the empty list inside 12 is
    // replaced by an empty object. Service 12 has to be among the kept entries, or the reader
    // would throw.
    const read = readIndividualFee(
      {
        '12': { fees: [] },
        '13': [],
        '14': 'x',
        '15': { fees: { default: { rate: 1 } } },
      },
      12,
    );
    expect([...read.keys()]).toEqual(['12', '15']);
    expect(read.get('12')?.fees.size).toBe(0);
  });

  // The limits themselves must pass; just beyond them, a rate of 100.5 fails in the table below.
  it('takes terms at the bounds: no fee, a 100 % rate, the largest least fee', () => {
    const read = readIndividualFee(
      {
        '12': {
          fee: { rate: 100, min_amount: 1_000_000_000_000 },
          fees: { default: { rate: 0, min_amount: 0 } },
        },
      },
      12,
    );
    expect(read.get('12')?.fee).toEqual({ rate: 100, minAmount: 1_000_000_000_000 });
  });

  // Builds a reply that does hold service 12, so a row made with it fails because of its terms and
  // not because the service is absent.
  const terms = (fee: Record<string, unknown>) => ({ '12': { fee, payments_count: 0, fees: [] } });
  // The rows fail at different points. Null and the list are refused at once; the empty object,
  // both envelopes and the reply for 13 end without an entry for 12; the others fail while an
  // entry is read or its terms are judged.
  it.each([
    ['null', null],
    ['a list', []],
    ['an empty object', {}],
    [
      'an error envelope sent with 200',
      { is_ok: false, status: 'error', description: 'Сбой', payload: null },
    ],
    ['an envelope whose payload is null', { is_ok: true, status: 'ok', description: null, payload: null }],
    ['the terms of another service only', { '13': { fees: [] } }],
    ['an entry of the wrong shape', { '12': { payments_count: 'two' } }],
    ['a negative rate', terms({ rate: -1, min_amount: 0 })],
    ['a negative least fee', terms({ rate: 1, min_amount: -1000 })],
    ['an absurd least fee', terms({ rate: 1, min_amount: 1e21 })],
    ['an absurd rate', terms({ rate: 1e21, min_amount: 0 })],
    ['a rate above the amount', terms({ rate: 100.5, min_amount: 0 })],
    ['an absurd rate among the channels', { '12': { fees: { Elplat: { rate: -0.4 } } } }],
  ])('fails on %s, so the fee reads as unknown', (_name, payload) => {
    expect(() => readIndividualFee(payload, 12)).toThrow();
  });
});

describe('a category page through the HTTP client', () => {
  const server = localServerForFile();

  it('keeps integer-like letters and names in the order of the reply', async () => {
    const feature = (id: number) => `{"id": ${id}, "code": "c${id}", "name": "Услуга ${id}"}`;
    // The reply is raw text because a JavaScript object lists integer-like keys first: built as an
    // object, or read by a plain JSON.parse, "2" would come before "Я".
    server().reply({
      status: 200,
      text: `{"is_ok": true, "status": "ok", "description": null, "payload": {
        "category": {"id": 5, "name": "Разное"},
        "services": {"Я": {"Ясно": [${feature(1)}]}, "2": {"20": [${feature(2)}], "1С": [${feature(3)}]}}
      }}`,
      headers: { 'Content-Type': 'application/json' },
    });
    const client = testHttpClient(server().origin);
    const page = await new CategoryNetworkProvider(client).getCategory(5, 6601, 66);
    expect(page.services.map((group) => group.letter)).toEqual(['Я', '2']);
    expect(page.services[1]?.entries.map((entry) => entry.name)).toEqual(['20', '1С']);
    expect(server().seen[0]?.url).toBe('/mobile_api/v1/categories/5?region_id=66&city_id=6601');
  });

  it('still reports a server error of such a request by its description', async () => {
    server().reply({
      status: 500,
      json: { is_ok: false, status: 'error', description: 'Сбой каталога', payload: null },
    });
    const client = testHttpClient(server().origin);
    // The rejection is turned into a value so that its cause can be read. Had the call succeeded,
    // the page would have no such cause and the check would still fail.
    const failure = await new CategoryNetworkProvider(client)
      .getCategory(5, 1, 1)
      .catch((error: unknown) => error);
    expect(String((failure as { cause?: unknown }).cause)).toContain('Сбой каталога');
  });
});
