/*
 * Checks the fines repository against a local HTTP server, so that paths, bodies and reply parsing
 * are tested together. A test queues a reply, calls a fresh repository and then looks at both the
 * result and the requests the server has seen. Where input must be refused, an empty request list
 * proves that it was stopped before the network.
 */
import { describe, expect, it } from 'vitest';
import { envelope, localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { penaltyJson } from '../testing/builders';
import { PENALTIES_SEARCH_TIMEOUT_MS, PenaltiesRepositoryImpl } from './PenaltiesRepository';

const server = localServerForFile();

/**
 * A function, because the server's origin is read when a test runs and not while the file loads.
 */
const repository = () => new PenaltiesRepositoryImpl(testHttpClient(server().origin));

/**
 * The numbers run downwards, "2" before "1", so that any reordering by key shows up in the titles.
 */
const first = penaltyJson({ uin: '2', title: 'Первый' });
const second = penaltyJson({ uin: '1', title: 'Второй' });

describe('PenaltiesRepository.search', () => {
  // Written out as text: an object literal would put the key "1" before "2" itself.
  it.each([
    ['a list', JSON.stringify([first, second])],
    ['an object keyed by number', `{"2": ${JSON.stringify(first)}, "1": ${JSON.stringify(second)}}`],
  ])('reads "mulcts" given as %s into the same fines in the same order', async (_shape, mulcts) => {
    // The payload carries its own "account" and a bad "penalties" on purpose: the search arguments
    // and the fines read from "mulcts" must win over them.
    server().reply({
      status: 200,
      headers: { 'content-type': 'application/json' },
      text: `{"is_ok": true, "status": "ok", "description": null, "payload": {"mulcts": ${mulcts}, "account": "other", "penalties": "x"}}`,
    });
    const found = await repository().search('9912345678', 'vu');
    expect(found.account).toBe('9912345678');
    expect(found.documentType).toBe('vu');
    expect(found.penalties.map((fine) => fine.title)).toEqual(['Первый', 'Второй']);
    expect(server().seen.map((request) => request.url)).toEqual([
      '/mobile_api/v1/traffic_fines/search/9912345678/vu',
    ]);
  });

  it('reads "mulcts" null as a search that found nothing', async () => {
    server().reply({ status: 200, json: envelope({ mulcts: null }) });
    // The space and the slash must arrive escaped, as %20 and %2F; a bare slash would split the
    // number into two path segments.
    expect((await repository().search('66АВ 12/3', 'srts')).penalties).toEqual([]);
    expect(server().seen[0]?.url).toBe(
      `/mobile_api/v1/traffic_fines/search/${encodeURIComponent('66АВ 12/3')}/srts`,
    );
  });

  // An empty list would tell the user there is nothing to pay, so a missing field, one bad entry
  // among good ones and a 500 must all reject.
  it.each([
    ['a reply without "mulcts"', { status: 200, json: envelope({}) }],
    ['a fine that is not an object', { status: 200, json: envelope({ mulcts: [first, 'broken'] }) }],
    ['a server failure', { status: 500, json: { is_ok: false, status: 'error', description: 'Сбой' } }],
  ])('fails on %s instead of reporting no fines', async (_name, reply) => {
    server().reply(reply);
    await expect(repository().search('9912345678', 'vu')).rejects.toBeDefined();
  });

  // Escaping leaves dots alone, so "/search/../vu" would resolve to "/traffic_fines/vu".
  it('refuses a document number that would climb the path', async () => {
    await expect(repository().search('..', 'vu')).rejects.toBeDefined();
    expect(server().seen).toHaveLength(0);
  });

  it('waits long for the registry, but not forever', () => {
    expect(PENALTIES_SEARCH_TIMEOUT_MS).toBeGreaterThanOrEqual(60_000);
    expect(Number.isFinite(PENALTIES_SEARCH_TIMEOUT_MS)).toBe(true);
  });
});

describe('PenaltiesRepository.getPenalty', () => {
  // The entry is found by its key in "mulcts", not by its own uin, which is "2" here. The number
  // has 20 digits, more than a JavaScript number holds exactly, so it stays a string.
  it('reads the entry named by the number', async () => {
    server().reply({ status: 200, json: envelope({ mulcts: { '18810166240515123456': first } }) });
    const fine = await repository().getPenalty('18810166240515123456');
    expect(fine.title).toBe('Первый');
    expect(server().seen[0]?.url).toBe('/mobile_api/v1/traffic_fines/search/18810166240515123456/uin');
  });

  // An empty list is a valid "mulcts", so the reply passes the format check and the failure comes
  // from the lookup.
  it('fails when the reply has no entry for the number', async () => {
    server().reply({ status: 200, json: envelope({ mulcts: [] }) });
    await expect(repository().getPenalty('18810166240515123456')).rejects.toBeDefined();
  });

  // One trailing letter, a climbing path and an empty string: the digits pattern covers the whole
  // text and needs at least one digit.
  it.each(['1881016624051512345a', '../../me/favorites', ''])(
    'asks nothing for %j, which is not digits',
    async (uin) => {
      await expect(repository().getPenalty(uin)).rejects.toBeDefined();
      expect(server().seen).toHaveLength(0);
    },
  );
});

describe('PenaltiesRepository.geoCodes', () => {
  it('posts the address and reads the answer', async () => {
    server().reply({
      status: 200,
      json: envelope({
        request: 'ул. Малышева, 51',
        formatted: 'Екатеринбург, ул. Малышева, 51',
        latitude: '56.83',
        longitude: '60.6',
      }),
    });
    const place = await repository().geoCodes('ул. Малышева, 51');
    // The reply has no description, and the result must show that as null.
    expect(place).toEqual({
      request: 'ул. Малышева, 51',
      formatted: 'Екатеринбург, ул. Малышева, 51',
      description: null,
      latitude: '56.83',
      longitude: '60.6',
    });
    expect(server().seen[0]?.method).toBe('POST');
    expect(JSON.parse(server().seen[0]?.body ?? '')).toEqual({ address: 'ул. Малышева, 51' });
  });
});
