/*
 * Compares the sliced reading with the reading through the schemas and with the reading in one go:
 * same records, same order, same failures. The replies are built as text and passed through
 * `readFavoritesReply`, because the order under test is that of the text. Slice length and
 * yielding are injected, so that the turns can be counted without a clock or a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import * as debugLogModule from '@/core/logging/debugLog';
import { FavoriteConverter } from '../domain/FavoriteConverter';
import { FavoriteResponse } from '../domain/FavoriteResponse';
import { GroupConverter } from '../domain/GroupConverter';
import { BAD_RECORDS, groupJson, REPAIRED_RECORDS } from '../testing/builders';
import { readFavoritesReply } from './FavoritesNetworkProvider';
import { readFavoritesInSlices } from './readFavoritesInSlices';

/** A reply whose "items" keys descend, so that a parse alone would reverse them. */
function replyOf(records: readonly Record<string, unknown>[]) {
  // Three records get the keys 900, 899 and 898; plain `JSON.parse` would list them from 898 up.
  const items = records.map((record, index) => `"${900 - index}":${JSON.stringify(record)}`);
  const groups = JSON.stringify([groupJson({ id: 7, order: 1 }), groupJson({ id: 3, order: 0 })]);
  const text = `{"is_ok":true,"payload":{"groups":${groups},"items":{${items.join(',')}}}}`;
  return (readFavoritesReply(text) as { payload: unknown }).payload;
}

/** A slice after every record, and the turns handed to the browser. */
function everyRecord() {
  const turns = { count: 0 };
  // With a slice of 0 the elapsed time always reaches the limit, so the loop yields after each
  // record however fast the machine is.
  const options = { sliceMs: 0, yieldNow: async () => void turns.count++ };
  return { turns, options };
}

describe('the list reply read in slices', () => {
  it('gives the records of a reading through the schemas, in the order of the text', async () => {
    const records = REPAIRED_RECORDS.map(([, record]) => record);
    const log = vi.spyOn(debugLogModule, 'debugLog').mockImplementation(() => {});
    const { turns, options } = everyRecord();
    const read = await readFavoritesInSlices(replyOf(records), options);
    // Taken before the second reading, which logs into the same spy.
    const lines = log.mock.calls.length;
    const payload = replyOf(records) as { groups: unknown[]; items: unknown[] };
    expect(read).toEqual({
      groups: payload.groups.map(GroupConverter.fromJson),
      favorites: payload.items.map(FavoriteConverter.fromJsonThroughSchema),
    });
    expect(read.favorites.map((favorite) => favorite.name)).toEqual(records.map((record) => record.name));
    // Twice the first count means that both readings logged equally many lines.
    expect(log.mock.calls.length).toBe(2 * lines);
    // One turn comes before the first record and one after each: 5 records would give 6.
    expect(turns.count).toBe(records.length + 1);
    log.mockRestore();
  });

  it.each(BAD_RECORDS)('fails as a whole, as the reply read at once does, for %s', async (_name, bad) => {
    // A readable record goes first, so the bad one is met when the loop has already read something
    // and yielded.
    const payload = replyOf([REPAIRED_RECORDS[0]?.[1] ?? {}, bad]);
    const { options } = everyRecord();
    // The failure is kept as text because the two readings throw separate error objects. It stays
    // undefined if nothing was thrown, which the check below rules out.
    const failure = (() => {
      try {
        FavoriteResponse.fromJson(payload);
      } catch (error) {
        return String(error);
      }
    })();
    expect(failure).toBeDefined();
    await expect(readFavoritesInSlices(payload, options)).rejects.toSatisfy(
      (error) => String(error) === failure,
    );
  });

  it('reads a reply of no saved payments, and refuses one that is no object', async () => {
    await expect(readFavoritesInSlices({ groups: null, items: null })).resolves.toEqual(
      FavoriteResponse.empty,
    );
    // An array also has the `typeof` of an object, so it has to be refused explicitly.
    await expect(readFavoritesInSlices([])).rejects.toThrow(TypeError);
  });
});
