import type { HttpClient } from '@/core/http/HttpClient';
import { type Atom, atom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';

/**
 * One request at start, so a back end in maintenance is noticed at once (the client turns its 503
 * into the maintenance state); the reply and any other failure are ignored. Read once per run.
 */
export function createMaintenanceCheckProvider(client: Atom<HttpClient>): Atom<Promise<void>> {
  const check = atom(async (get): Promise<void> => {
    try {
      await get(client).get('/regions/66');
    } catch {
      // Only the maintenance switch matters, and the client has already made it.
    }
  });
  check.debugLabel = '_maintenanceCheckProvider';
  return check;
}

export const maintenanceCheckProvider = createMaintenanceCheckProvider(AppProviders.httpClient);
