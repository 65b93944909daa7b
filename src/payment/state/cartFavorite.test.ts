/*
 * Checks how one entry of the joint payment is built from an order item and its saved payment, and
 * how a fines document is picked out of the saved payments. The saved payments are parsed from
 * JSON by the converter, so a change in its field mapping shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteConverter } from '@/favorites/domain/FavoriteConverter';
import { documentJson, favoriteJson } from '@/favorites/testing/builders';
import { relation, service } from '../testing/builders';
import { accountLineOf, cartEntryOf, documentAmong } from './cartFavorite';

const read = (json: Record<string, unknown>) => FavoriteConverter.fromJson(json);

describe('what the joint payment reads of a saved payment', () => {
  it('takes the order, the account, the meters and the parent from the saved payment', () => {
    const saved = read(favoriteJson({ id: 5104, account: '12/7-Б', order: 3, accepts_meters: true }));
    const item = relation({ service: service({ id: 302, is_erc: true }) });
    expect(cartEntryOf(item, saved)).toMatchObject({
      sortableKey: '5104',
      order: 3,
      account: '12/7-Б',
      serviceId: 302,
      isErc: true,
      isPayment: true,
    });
    expect(accountLineOf(saved)).toMatch(/^.+: 12\/7-Б$/);
  });

  it('finds a chosen fines document among the saved payments, and only a chosen one', () => {
    const water = read(favoriteJson({ id: 5103 }));
    const fines = read(documentJson({ id: 5701 }));
    // The first item has no saved payment, so it matches nothing; the second carries id 5701,
    // which of the two saved payments just the fines document shares.
    const items = [
      relation({ favorite: null }),
      { ...relation(), favorite: { ...relation().favorite, id: 5701 } },
    ];
    expect(documentAmong(items as never, [water, fines])?.id).toBe(5701);
    expect(documentAmong([], [water, fines])).toBeUndefined();
  });
});
