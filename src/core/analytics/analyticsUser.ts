import { atom } from '@/core/providers/atoms';
import { SessionProviders } from '@/core/session/SessionProviders';

/** What analytics reads of the signed-in user. */
export interface AnalyticsUser {
  readonly id: number | null;
  readonly email: string | null;
  readonly phone: string | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The user record as analytics knows it; anything that is not a record is nobody. */
function analyticsUserOf(user: unknown): AnalyticsUser | null {
  if (typeof user !== 'object' || user === null) return null;
  const { id, email, phone } = user as {
    readonly id?: unknown;
    readonly email?: unknown;
    readonly phone?: unknown;
  };
  return {
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    email: textOrNull(email),
    phone: textOrNull(phone),
  };
}

/** The signed-in user, or null; a new value with every new user record. */
export const analyticsUserAtom = atom((get) => analyticsUserOf(get(SessionProviders.user)));
analyticsUserAtom.debugLabel = 'analyticsUserAtom';
