import { atom } from 'jotai';
import { type LoginResult, OkAuthPlugin } from './OkAuth';

/** The OK sign-in as a provider, so tests can put a fake in its place. */
export const okAuthAtom = atom<{ login(): Promise<LoginResult> }>(new OkAuthPlugin());
