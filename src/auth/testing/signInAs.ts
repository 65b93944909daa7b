import type { ProviderRef } from '@/core/providers/ProviderRef';
import { authDataFromJson } from '../domain/AuthData';
import { AuthProviders } from '../state/AuthProviders';

/** Signs `user` in as a sign-in reply would, after the start's restore (see `sessionRestored`). */
export function signInAs(store: ProviderRef, user: Record<string, unknown> = { id: 7 }): void {
  store
    .get(AuthProviders.authentication)
    .loginWithData(
      authDataFromJson({ user, token: 't', refreshToken: 'r', provider: 'phone', wasRegistered: false }),
    );
}
