import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import type { Favorite } from './Favorite';
import { FavoriteConverter } from './FavoriteConverter';
import { Group } from './Group';
import { GroupConverter } from './GroupConverter';

/** The reply of GET "/me/favorites" and the value of the saved-payments store. */
export interface FavoriteResponse {
  readonly groups: readonly Group[];
  readonly favorites: readonly Favorite[];
}

const EMPTY: FavoriteResponse = Object.freeze({ groups: Object.freeze([]), favorites: Object.freeze([]) });

function listOf(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${what}" must be a list`);
  return value;
}

/**
 * The back end sends the saved payments under "items", an object keyed by id; a list there is taken
 * in list order. The reply reader of the repository hands "items" over as a list in the order of
 * the text, since a parsed object has already sorted its integer-like keys.
 */
function fromJson(json: unknown): FavoriteResponse {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the saved-payments reply must be a JSON object');
  }
  const fixed = fixBrokenJsonObjects(json as Record<string, unknown>, ['items']);
  const items = Object.hasOwn(fixed, 'items') ? Object.values(fixed.items as object) : [];
  return Object.freeze({
    groups: Object.freeze(listOf(fixed.groups, 'groups').map(GroupConverter.fromJson)),
    favorites: Object.freeze(items.map(FavoriteConverter.fromJson)),
  });
}

export const FavoriteResponse = {
  empty: EMPTY,
  fromJson,
  describe: (response: FavoriteResponse): string =>
    `FavoriteResponse(groups: [${response.groups.map(Group.describe).join(', ')}], favorites: [${response.favorites.length} saved payments])`,
};
