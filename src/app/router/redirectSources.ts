import { atom, type Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { AppProviders } from '@/app/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { JsonObject, JsonValue } from '@/core/store/json';
import type { RedirectSettings, RedirectUser } from './redirectRules';

// Interim sources of the redirect chain until the settings, the onboarding and the first-meeting
// providers of their own subsystems exist. They read and write the same "settings" record with the
// same keys, so the later notifier finds what these wrote.

const defaults: RedirectSettings = {
  welcomeScreenAlreadyShown: false,
  lastOnboardingVersion: 0,
  lastNewsVersion: 0,
};

function version(value: JsonValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The fields of the stored settings record that the redirect chain reads; a missing record gives the defaults. */
export function redirectSettingsFromJson(json: JsonObject | null): RedirectSettings {
  if (!json) return defaults;
  const welcome = json.welcome_screen_already_shown;
  return {
    welcomeScreenAlreadyShown: typeof welcome === 'boolean' ? welcome : false,
    lastOnboardingVersion: version(json.last_onboarding_version),
    lastNewsVersion: version(json.last_news_version),
  };
}

const storedSettings = atomWithObservable<RedirectSettings | null>(
  (get) => {
    const source = get(AppProviders.schema).settings.watch(get(AppProviders.database));
    return {
      subscribe(observer: { next: (value: RedirectSettings | null) => void }) {
        return source.subscribe({
          next: (json) => observer.next(redirectSettingsFromJson(json)),
          // An unreadable record counts as the defaults, as a failed read of the settings does.
          error: () => observer.next(defaults),
        });
      },
    };
  },
  { initialValue: null },
);

/** The current onboarding version (the newest slide's date once the onboarding exists). */
const onboardingVersion = atom(1);
/** The current news version. */
const newsVersion = atom(1);
/** Whether the first-meeting screen shows its child; only watched so that the target is recomputed. */
const isShownMeet = atom(true);

export const RedirectSources = {
  /** None while the record has not been read yet. */
  settings: storedSettings,
  onboardingVersion,
  newsVersion,
  isShownMeet,
  signedIn: atom((get) => get(AppProviders.authenticationState).kind === 'authenticated'),
  /** Whether the session restore has decided (signed in or out). */
  sessionKnown: atom((get) => get(AppProviders.authenticationState).kind !== 'uninitialized'),
  user: atom<RedirectUser | null>((get) => get(AppProviders.userStream)),
};

type SettingsChange = (json: JsonObject, get: Getter) => JsonObject;

async function changeStoredSettings(ref: ProviderRef, change: SettingsChange): Promise<void> {
  const database = ref.get(AppProviders.database);
  const record = ref.get(AppProviders.schema).settings;
  const current = (await record.get(database).catch(() => null)) ?? {};
  await record.put(database, change(current, ref.get));
}

/** The greeting was shown. */
export function markWelcomeScreenShown(ref: ProviderRef): Promise<void> {
  return changeStoredSettings(ref, (json) => ({ ...json, welcome_screen_already_shown: true }));
}

/** The user went through the current onboarding. */
export function markOnboardingSeen(ref: ProviderRef): Promise<void> {
  return changeStoredSettings(ref, (json, get) => ({
    ...json,
    last_onboarding_version: get(onboardingVersion),
  }));
}

/** The user saw the current news. */
export function markNewsSeen(ref: ProviderRef): Promise<void> {
  return changeStoredSettings(ref, (json, get) => ({ ...json, last_news_version: get(newsVersion) }));
}
