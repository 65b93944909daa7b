/*
 * Checks that the text of the list reply is parsed without losing the order of its records, and
 * that text which is not JSON comes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteResponse } from '../domain/FavoriteResponse';
import { favoriteJson, favoritesReplyText, groupJson } from '../testing/builders';
import { readFavoritesReply } from './FavoritesNetworkProvider';

const payloadOf = (text: string) => (readFavoritesReply(text) as { payload: unknown }).payload;

describe('the list reply', () => {
  it('keeps the server order of "items" read from the reply, integer-like keys included', () => {
    const text = favoritesReplyText(
      [groupJson({ id: 7, order: 1 }), groupJson({ id: 3, order: 0 })],
      [favoriteJson({ id: 5303 }), favoriteJson({ id: 5101 }), favoriteJson({ id: 5202 })],
    );
    const response = FavoriteResponse.fromJson(payloadOf(text));
    // Ascending ids would be 5101, 5202, 5303; the expected order is the one given to the builder.
    expect(response.favorites.map((favorite) => favorite.id)).toEqual([5303, 5101, 5202]);
    // Groups are not sorted by `order` here: id 7 with order 1 stays before id 3 with order 0.
    expect(response.groups.map((group) => group.id)).toEqual([7, 3]);
  });

  it('leaves a body that is not JSON as text', () => {
    expect(readFavoritesReply('<html>')).toBe('<html>');
  });
});
