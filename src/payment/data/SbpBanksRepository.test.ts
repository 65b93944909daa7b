/*
 * Checks where the bank lists are read from and when the bundled copy replaces the operator's
 * list. A fake fetch answers by URL and records its calls, so a test can compare both the banks
 * returned and the requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LOCAL_BANKS,
  MEMBER_LIST_COPY,
  MEMBER_LIST_TIMEOUT_MS,
  SbpBanksRepositoryImpl,
} from './SbpBanksRepository';

/**
 * The schema also fills the name and the package, so comparing schemas is enough to identify a
 * bank.
 */
const member = (schema: string) => ({
  bankName: schema,
  logoURL: 'https://x.ru/l.png',
  schema,
  package: `ru.${schema}`,
});
const list = (...schemas: string[]) => JSON.stringify({ dictionary: schemas.map(member) });

function repository(answer: (url: string, init?: RequestInit) => Promise<Response>) {
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => answer(String(input), init));
  return {
    fetch,
    banks: new SbpBanksRepositoryImpl({
      membersUrl: 'https://qr.nspk.ru/proxyapp/c2bmembers.json',
      assetBase: '/',
      fetch,
    }),
  };
}

/**
 * Names a bank that the operator's reply in the next test lacks, so the schema returned tells
 * which source was read.
 */
const copy = list('bank100000000004');

describe('the SBP banks', () => {
  it('reads the operator’s list whatever its status, with a time limit and no cookies', async () => {
    const { banks, fetch } = repository(async (url) =>
      url.startsWith('https://')
        ? new Response(list('bank100000000111'), { status: 500 })
        : new Response(copy),
    );
    expect((await banks.getNspkBanks()).map((bank) => bank.schema)).toEqual(['bank100000000111']);
    const init = fetch.mock.calls[0]?.[1];
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    expect(init?.credentials).toBe('omit');
    expect(MEMBER_LIST_TIMEOUT_MS).toBeGreaterThan(0);
  });

  // Each case fails at a different step: the request, the parsing, the decoding. The byte 0xff
  // cannot occur in UTF-8, so the strict decoder throws where a lenient one would put in a
  // replacement character.
  it.each([
    ['a failed connection', async () => Promise.reject(new TypeError('offline'))],
    ['a reply that is no member list', async () => new Response('<html>')],
    ['text that is not UTF-8', async () => new Response(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
  ])('falls back to the copy after %s', async (_case, fetchMembers) => {
    const { banks, fetch } = repository((url) =>
      url.startsWith('https://') ? fetchMembers() : Promise.resolve(new Response(copy)),
    );
    expect((await banks.getNspkBanks()).map((bank) => bank.schema)).toEqual(['bank100000000004']);
    // The last call is the one for the copy, made after the operator's list has failed.
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(`/${MEMBER_LIST_COPY}`);
  });

  it('reads the bundled candidates', async () => {
    const { banks, fetch } = repository(
      async () => new Response(list('bank100000000111', 'bank100000000008')),
    );
    expect(await banks.getLocalBanks()).toHaveLength(2);
    // The first request already goes to the bundled file, so the operator is not asked beforehand.
    expect(fetch.mock.calls[0]?.[0]).toBe(`/${LOCAL_BANKS}`);
  });
});
