import { deepEqual } from '@/core/utils/deepEqual';
import type { AuthData } from './AuthData';
import type { User } from './User';

interface AuthenticationUninitializedState {
  readonly kind: 'uninitialized';
}

interface AuthenticationUnauthenticatedState {
  readonly kind: 'unauthenticated';
}

interface AuthenticationAuthenticatedState {
  readonly kind: 'authenticated';
  /** Sent as the bearer token. */
  readonly token: string;
  /** Sent only to the refresh call. */
  readonly refreshToken: string;
  readonly wasRegistered: boolean;
  readonly user: User;
  /** The sign-in method, "unknown" when the sign-in named none. */
  readonly provider: string;
}

/** Who is signed in: before the restore has decided, nobody, or a user. */
export type AuthenticationState =
  AuthenticationUninitializedState | AuthenticationUnauthenticatedState | AuthenticationAuthenticatedState;

const uninitialized: AuthenticationUninitializedState = Object.freeze({ kind: 'uninitialized' });
const unauthenticated: AuthenticationUnauthenticatedState = Object.freeze({ kind: 'unauthenticated' });

export const AuthenticationState = {
  uninitialized,
  unauthenticated,

  /** Always a new state object, so that every sign-in and refresh notifies. */
  fromAuthData(data: AuthData): AuthenticationAuthenticatedState {
    return Object.freeze({
      kind: 'authenticated',
      token: data.token,
      refreshToken: data.refreshToken,
      wasRegistered: data.wasRegistered,
      user: data.user,
      provider: data.provider ?? 'unknown',
    });
  },

  map<R>(
    state: AuthenticationState,
    cases: {
      authenticated: (state: AuthenticationAuthenticatedState) => R;
      unauthenticated: (state: AuthenticationUnauthenticatedState) => R;
      uninitialized: (state: AuthenticationUninitializedState) => R;
    },
  ): R {
    switch (state.kind) {
      case 'authenticated':
        return cases.authenticated(state);
      case 'unauthenticated':
        return cases.unauthenticated(state);
      case 'uninitialized':
        return cases.uninitialized(state);
    }
  },

  maybeMap<R>(
    state: AuthenticationState,
    cases: { authenticated?: (state: AuthenticationAuthenticatedState) => R; orElse: () => R },
  ): R {
    return state.kind === 'authenticated' && cases.authenticated
      ? cases.authenticated(state)
      : cases.orElse();
  },

  mapOrNull<R>(
    state: AuthenticationState,
    authenticated: (state: AuthenticationAuthenticatedState) => R,
  ): R | null {
    return state.kind === 'authenticated' ? authenticated(state) : null;
  },

  /** The variants without fields equal every instance of themselves; the signed-in one compares all five fields. */
  equals(a: AuthenticationState, b: AuthenticationState): boolean {
    if (a.kind !== 'authenticated' || b.kind !== 'authenticated') return a.kind === b.kind;
    return (
      a.token === b.token &&
      a.refreshToken === b.refreshToken &&
      a.wasRegistered === b.wasRegistered &&
      a.provider === b.provider &&
      deepEqual(a.user, b.user)
    );
  },

  /** Diagnostic text; the tokens never appear in it. */
  describe(state: AuthenticationState): string {
    if (state.kind !== 'authenticated') return `AuthenticationState.${state.kind}()`;
    return (
      `AuthenticationState.authenticated(token: ***, refreshToken: ***, wasRegistered: ${state.wasRegistered}, ` +
      `user: ${state.user.id ?? 'null'}, provider: ${state.provider})`
    );
  },
} as const;
