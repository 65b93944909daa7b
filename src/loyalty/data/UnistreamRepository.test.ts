/*
 * Runs the country list through the real client and a local server, checking the order of the
 * entries and the failures for payloads of the wrong shape. Each test sets the reply before it
 * calls countries().
 */
import { describe, expect, it } from 'vitest';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { UnistreamRepositoryImpl } from './UnistreamRepository';

const server = localServerForFile();
const repository = () => new UnistreamRepositoryImpl(testHttpClient(server().origin));
/**
 * The payload is spliced in as raw text because a JavaScript object would reorder it: integer-like
 * keys come first in ascending order, so UZB, 860, 051, 31 would be sent as 31, 860, UZB, 051.
 */
const reply = (payload: string) =>
  server().reply({
    status: 200,
    text: `{"is_ok":true,"status":"ok","description":null,"payload":${payload}}`,
  });

describe('UnistreamRepository.countries', () => {
  it('gives the countries in the reply’s order, integer-like codes included', async () => {
    reply('{"countries":{"UZB":"Узбекистан","860":"Узбекистан (код)","051":"Армения","31":"Азербайджан"}}');
    expect(await repository().countries()).toEqual([
      { code: 'UZB', country: 'Узбекистан' },
      { code: '860', country: 'Узбекистан (код)' },
      { code: '051', country: 'Армения' },
      { code: '31', country: 'Азербайджан' },
    ]);
    expect(server().seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /mobile_api/v1/transfers/unistream',
    ]);
  });

  it('fails on a reply without a payload as an unknown error', async () => {
    // A null payload is refused before countriesOf runs; the readable message sits in the error's
    // cause, which is why the test looks there.
    reply('null');
    const failure = await repository()
      .countries()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApplicationUnknownError);
    expect(String((failure as ApplicationUnknownError).cause)).toContain('Invalid countries response');
  });

  // The list fails because "countries" must be read as a Map; the number 1 gets past that check
  // and fails at the name schema.
  it.each([
    ['a list of countries', '{"countries":["Узбекистан"]}', /countries/],
    ['a name that is no text', '{"countries":{"UZB":1}}', /string/i],
  ])('fails on %s', async (_case, payload, message) => {
    reply(payload);
    await expect(repository().countries()).rejects.toThrow(message);
  });
});
