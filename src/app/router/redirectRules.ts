import { RoutePaths } from '@/core/navigation/routePaths';
/** What the redirect chain reads of the device settings. */
export interface RedirectSettings {
  readonly welcomeScreenAlreadyShown: boolean;
  readonly lastOnboardingVersion: number;
  readonly lastNewsVersion: number;
}

/** What the redirect chain reads of the user record. */
export interface RedirectUser {
  readonly mobileAppCharacterId?: number | null;
  readonly cityId?: number | null;
  readonly regionId?: number | null;
}

export interface RedirectInput {
  /** None while the settings have not been read yet. */
  readonly settings: RedirectSettings | null;
  readonly signedIn: boolean;
  readonly user: RedirectUser | null;
  readonly onboardingVersion: number;
  readonly newsVersion: number;
}

/** Where the redirect chain may send the user. */
export const RedirectTargets = {
  greeting: RoutePaths.greeting,
  onboarding: RoutePaths.onboarding,
  signIn: RoutePaths.signIn,
  assistants: RoutePaths.assistants,
  selectRegion: RoutePaths.selectRegion,
  news: RoutePaths.news,
} as const;

export type RedirectTarget = (typeof RedirectTargets)[keyof typeof RedirectTargets];

const isNone = (value: number | null | undefined) => value === null || value === undefined;

/** The first rule that holds decides where the tab routes send the user; null lets them show. */
export function computeRedirectTarget(input: RedirectInput): RedirectTarget | null {
  const { settings, user } = input;
  if (settings?.welcomeScreenAlreadyShown !== true) return RedirectTargets.greeting;
  if (settings.lastOnboardingVersion !== input.onboardingVersion) return RedirectTargets.onboarding;
  if (!input.signedIn) return RedirectTargets.signIn;
  if (user && isNone(user.mobileAppCharacterId)) return RedirectTargets.assistants;
  if (!user || isNone(user.cityId) || isNone(user.regionId)) return RedirectTargets.selectRegion;
  if (settings.lastNewsVersion !== input.newsVersion) return RedirectTargets.news;
  return null;
}

/** Holds the redirect target; "/greeting" until `initialize` has run. */
export class RedirectStateNotifier {
  state: RedirectTarget | null = RedirectTargets.greeting;

  constructor(
    readonly onboardingVersion: number,
    readonly newsVersion: number,
  ) {}

  initialize(signedIn: boolean, settings: RedirectSettings | null, user: RedirectUser | null): void {
    this.state = computeRedirectTarget({
      settings,
      signedIn,
      user,
      onboardingVersion: this.onboardingVersion,
      newsVersion: this.newsVersion,
    });
  }
}
