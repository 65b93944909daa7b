import type { Favorite } from './Favorite';
import { FavoriteConverter } from './FavoriteConverter';
import { Group } from './Group';
import { GroupConverter } from './GroupConverter';

/** The reply of GET "/me/favorites" and the value of the saved-payments store. */
export interface FavoriteResponse {
  readonly groups: readonly Group[];
  readonly favorites: readonly Favorite[];
}

/** The reply's records before they are read: its groups, and its saved payments in order. */
interface FavoriteResponseParts {
  readonly groups: readonly unknown[];
  readonly items: readonly unknown[];
}

const EMPTY: FavoriteResponse = Object.freeze({ groups: Object.freeze([]), favorites: Object.freeze([]) });

function listOf(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${what}" must be a list`);
  return value;
}

/**
 * The back end sends the saved payments under "items", an object keyed by id; a list there is taken
 * in list order, and anything else as none. The reply reader of the repository hands "items" over
 * as a list in the order of the text, since a parsed object has already sorted its integer-like keys.
 */
function itemsOf(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  return typeof value === 'object' && value !== null ? Object.values(value) : [];
}

function partsOf(json: unknown): FavoriteResponseParts {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the saved-payments reply must be a JSON object');
  }
  const reply = json as Record<string, unknown>;
  return { groups: listOf(reply.groups, 'groups'), items: itemsOf(reply.items) };
}

/** A value of the lists just read; they are frozen, not copied. */
function of(groups: readonly Group[], favorites: readonly Favorite[]): FavoriteResponse {
  return Object.freeze({ groups: Object.freeze(groups), favorites: Object.freeze(favorites) });
}

export const FavoriteResponse = {
  empty: EMPTY,
  partsOf,
  of,
  fromJson(json: unknown): FavoriteResponse {
    const { groups, items } = partsOf(json);
    return of(groups.map(GroupConverter.fromJson), items.map(FavoriteConverter.fromJson));
  },
  describe: (response: FavoriteResponse): string =>
    `FavoriteResponse(groups: [${response.groups.map(Group.describe).join(', ')}], favorites: [${response.favorites.length} saved payments])`,
};
