import { atom } from '@/core/providers/atoms';
import type { User } from '../domain/User';
import { AuthProviders } from './AuthProviders';

// What the wrappers read of the user from the first frame. The user's commands and the stored
// user's reader, in `UserProviders`, load with the first screen that needs them.
export const user = atom<User | null>((get) => get(AuthProviders.userStream));
export const isAuthenticated = atom((get) => get(user) !== null);
export const hasCreditCards = atom((get) => get(user)?.hasCreditCards ?? false);
export const hasPin = atom((get) => get(user)?.hasPinCode ?? false);
