import type { AuthData } from './AuthData';
import type { User } from './User';

export interface AuthenticationUninitializedState {
  readonly kind: 'uninitialized';
}

export interface AuthenticationUnauthenticatedState {
  readonly kind: 'unauthenticated';
}

export interface AuthenticationAuthenticatedState {
  readonly kind: 'authenticated';
  readonly token: string;
  readonly refreshToken: string;
  readonly wasRegistered: boolean;
  readonly user: User;
  readonly provider: string;
}

export type AuthenticationState =
  AuthenticationUninitializedState | AuthenticationUnauthenticatedState | AuthenticationAuthenticatedState;

export const AuthenticationState = {
  uninitialized: { kind: 'uninitialized' } as AuthenticationUninitializedState,
  unauthenticated: { kind: 'unauthenticated' } as AuthenticationUnauthenticatedState,

  fromAuthData(data: AuthData): AuthenticationAuthenticatedState {
    return {
      kind: 'authenticated',
      token: data.token,
      refreshToken: data.refreshToken,
      wasRegistered: data.wasRegistered,
      user: data.user,
      provider: data.provider ?? 'unknown',
    };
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

  mapOrNull<R>(
    state: AuthenticationState,
    authenticated: (state: AuthenticationAuthenticatedState) => R,
  ): R | null {
    return state.kind === 'authenticated' ? authenticated(state) : null;
  },
} as const;
