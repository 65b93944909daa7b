import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import type { Favorite } from '../domain/Favorite';
import { FavoriteConverter } from '../domain/FavoriteConverter';
import { FavoriteResponse } from '../domain/FavoriteResponse';
import { GroupConverter } from '../domain/GroupConverter';

export interface SliceOptions {
  /** How long one slice reads before it hands the browser a turn. */
  readonly sliceMs?: number;
  readonly yieldNow?: () => Promise<void>;
  readonly now?: () => number;
}

/** About a third of a slow phone's frame budget per task, so that no task runs long. */
const SLICE_MS = 8;

/**
 * The list reply read as `FavoriteResponse.fromJson` reads it, records in the same order, failing
 * in the same way, but in slices: a household of hundreds of saved payments would otherwise hold
 * the main thread for one long task after its parse.
 */
export async function readFavoritesInSlices(
  json: unknown,
  { sliceMs = SLICE_MS, yieldNow = yieldToBrowser, now = () => performance.now() }: SliceOptions = {},
): Promise<FavoriteResponse> {
  const { groups, items } = FavoriteResponse.partsOf(json);
  // The parse of the text has just filled a task of its own.
  await yieldNow();
  let sliceStart = now();
  const read = groups.map(GroupConverter.fromJson);
  const favorites: Favorite[] = [];
  for (const item of items) {
    favorites.push(FavoriteConverter.fromJson(item));
    if (now() - sliceStart >= sliceMs) {
      await yieldNow();
      sliceStart = now();
    }
  }
  return FavoriteResponse.of(read, favorites);
}
