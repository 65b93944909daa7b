import { atom } from '@/core/providers/atoms';
import { SL } from '@/core/di/configureDependencies';
import { sl } from '@/core/di/ServiceLocator';
import { AppProviders } from '@/core/providers/AppProviders';
import { AuthLocalProvider } from '../data/AuthLocalProvider';
import { AuthNetworkProvider } from '../data/AuthNetworkProvider';
import { AuthRepository } from '../data/AuthRepository';
import { SignOutLeftovers } from '../data/SignOutLeftovers';

// What a sign-out could not delete; read back at the next start.
export const signOutLeftovers = atom(
  (get) => new SignOutLeftovers(sl.get(SL.preferences), get(AppProviders.schema), get(AppProviders.database)),
);
signOutLeftovers.debugPrivate = true;
const authLocalProvider = atom(
  (get) => new AuthLocalProvider(get(AppProviders.schema), get(AppProviders.database), get(signOutLeftovers)),
);
authLocalProvider.debugPrivate = true;
const authNetworkProvider = atom((get) => new AuthNetworkProvider(get(AppProviders.httpClient)));
authNetworkProvider.debugPrivate = true;
/** The sign-in repository, one for the app: its refresh memory is app-wide. */
export const authRepository = atom(
  (get) => new AuthRepository(get(authNetworkProvider), get(authLocalProvider)),
);
authRepository.debugLabel = 'AuthProviders.authRepository';
