import { atom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { UserRepository } from '../data/UserRepository';
import { authRepository } from './sessionRepositories';

/**
 * The user's repository, one for the app. It loads with the user's commands, or with the reload of
 * a stored sign-in at start: a signed-out start never needs it.
 */
export const userRepository = atom(
  (get) =>
    new UserRepository(
      get(AppProviders.httpClient),
      get(AppProviders.database),
      get(AppProviders.schema),
      get(authRepository),
    ),
);
userRepository.debugLabel = 'UserProviders.userRepository';
