/*
 * Checks how the repository turns a payload into messages and how it gives up on a silent server.
 * The payload cases replace the client's transport, so they need no network; the time limit is
 * tried against a local server that hangs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createClient } from '@/core/http/fetchClient';
import type { HttpClient } from '@/core/http/HttpClient';
import { isHttpError } from '@/core/http/HttpError';
import { localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { EmergencyRepositoryImpl } from './EmergencyRepository';

// A client whose every GET answers with the given (already unwrapped) payload.
function clientAnswering(payload: unknown): HttpClient {
  return createClient({
    transport: async () => ({ data: payload, status: 200, statusText: 'OK', headers: {} }),
  });
}

describe('EmergencyRepositoryImpl', () => {
  // A single object becomes a list of one, and the wire key "header" arrives as title.
  it('reads the one announcement, with a fractional id truncated', async () => {
    const repository = new EmergencyRepositoryImpl(
      clientAnswering({ id: 7.9, header: 'Сбой', text: 'Оплата недоступна' }),
    );
    expect(await repository.loadEmergencyMessages()).toEqual([
      { id: 7, title: 'Сбой', text: 'Оплата недоступна' },
    ]);
  });

  // Null means there is no announcement, so it must not reject as the malformed payloads below do.
  it('gives none for a null payload', async () => {
    expect(await new EmergencyRepositoryImpl(clientAnswering(null)).loadEmergencyMessages()).toEqual([]);
  });

  // The list and the bare text are stopped by the repository's own object check; the other three
  // get past it and fail in the field reader.
  it.each([
    ['without "header"', { id: 1, text: 'Текст' }],
    ['with a null text', { id: 1, header: 'Сбой', text: null }],
    ['with an id as text', { id: '1', header: 'Сбой', text: 'Текст' }],
    ['as a list', [{ id: 1, header: 'Сбой', text: 'Текст' }]],
    ['as a text', 'Сбой'],
  ])('fails for a payload %s', async (_name, payload) => {
    await expect(
      new EmergencyRepositoryImpl(clientAnswering(payload)).loadEmergencyMessages(),
    ).rejects.toThrow();
  });

  describe('a back end that does not answer', () => {
    const server = localServerForFile();
    beforeAll(async () => {
      server().reply({ status: 200, hang: true });
    });

    it("is given up at the announcement's own limit, long before the client's time-out", async () => {
      // The client would wait 60,000 ms and the repository only 100, so an end within 2000 ms
      // shows that the repository's limit was the one applied.
      const client = testHttpClient(server().origin, { timeoutMs: 60_000 });
      const started = Date.now();
      // The rejection is turned into a value, so that the elapsed time and the error can both be
      // checked after it.
      const failure = await new EmergencyRepositoryImpl(client, 100).loadEmergencyMessages().catch((e) => e);
      expect(Date.now() - started).toBeLessThan(2000);
      // An error of another kind makes the left side false, which then fails the comparison.
      expect(isHttpError(failure) && failure.code).toBe('ECONNABORTED');
      // One entry means the request was not repeated after the time-out.
      expect(server().seen.map((request) => request.url)).toEqual(['/mobile_api/v1/announcement']);
    });
  });
});
