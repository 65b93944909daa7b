import { generatePath } from 'react-router';
import { RoutePaths } from '@/core/navigation/routePaths';

/** Where the history of a saved payment opens: navigate there to show it above the tabs. */
export function historyLocation(favoriteId: number): string {
  if (!Number.isSafeInteger(favoriteId)) throw new RangeError('A saved-payment id must be an integer');
  return generatePath(RoutePaths.favoriteHistory, { id: String(favoriteId) });
}
