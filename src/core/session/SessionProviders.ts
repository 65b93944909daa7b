import { type Atom, atom, type WritableAtom } from '@/core/providers/atoms';
import { type AuthInterceptor, noopAuthInterceptor } from '@/core/http/AuthInterceptor';

/**
 * What the shared services need of the sign-in. The auth subsystem plugs its session in when it
 * registers; until then nobody is signed in and requests carry no credentials.
 */
export interface Session {
  /** "uninitialized" until the restore has decided, then "unauthenticated" or "authenticated". */
  readonly state: Atom<{ readonly kind: string }>;
  /** The signed-in user's record; none when signed out. */
  readonly user: Atom<unknown>;
  /** Writing it restores the session again. */
  readonly restore: WritableAtom<unknown, [], void>;
  /** The session's link of the HTTP client's chain. */
  readonly interceptor: Atom<AuthInterceptor>;
}

const signedOut: Session = {
  state: atom({ kind: 'unauthenticated' }),
  user: atom(null),
  restore: atom(null, () => {}),
  interceptor: atom(noopAuthInterceptor),
};

const session = atom<Session>(signedOut);
session.debugLabel = 'SessionProviders.session';

const state = atom((get) => get(get(session).state));
const signedIn = atom((get) => get(state).kind === 'authenticated');
const user = atom((get) => get(get(session).user));
const restore = atom(null, (get, set) => set(get(session).restore));
const interceptor = atom((get) => get(get(session).interceptor));

for (const derived of [state, signedIn, user, restore, interceptor]) derived.debugPrivate = true;

export const SessionProviders = { session, state, signedIn, user, restore, interceptor };
