import { atom } from '@/core/providers/atoms';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import {
  isShownMeetProvider,
  newsVersionProvider,
  onboardingVersionProvider,
} from '@/loyalty/state/OnboardingProviders';
import type { RedirectSettings, RedirectUser } from './redirectRules';

/** What the redirect chain reads from the rest of the app. */
export const RedirectSources = {
  /** None while the settings record has not been read yet. */
  settings: atom<RedirectSettings | null>((get) => get(SettingsProviders.settingsState)),
  onboardingVersion: onboardingVersionProvider,
  newsVersion: newsVersionProvider,
  /** Only watched so that the target is recomputed when the first-meeting screen closes. */
  isShownMeet: isShownMeetProvider,
  signedIn: atom((get) => get(AuthProviders.authenticationState).kind === 'authenticated'),
  /** Whether the session restore has decided (signed in or out). */
  sessionKnown: atom((get) => get(AuthProviders.authenticationState).kind !== 'uninitialized'),
  user: atom<RedirectUser | null>((get) => get(AuthProviders.userStream)),
};
