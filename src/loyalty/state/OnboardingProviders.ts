import { atom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import {
  buildOnboardingItems,
  NEWS_VERSION,
  type OnboardingItem,
  onboardingVersionOf,
} from '../domain/onboarding';

/** The four onboarding slides, with their texts from the localizations. */
export const onboardingsProvider = atom<readonly OnboardingItem[]>((get) =>
  buildOnboardingItems(get(AppProviders.localizations).messages),
);
onboardingsProvider.debugLabel = 'onboardingsProvider';

/** The newest slide date in ms since the epoch; an empty slide list fails with a state error. */
export const onboardingVersionProvider = atom<number>((get) => onboardingVersionOf(get(onboardingsProvider)));
onboardingVersionProvider.debugLabel = 'onboardingVersionProvider';

export const newsVersionProvider = atom<number>(() => NEWS_VERSION);
newsVersionProvider.debugLabel = 'newsVersionProvider';

/**
 * Whether the tab home shows (true) or the first-meeting screen covers it (false). Lives for the
 * process: a sign-in sets it, sign-out leaves it, a restart makes it true again.
 */
export const isShownMeetProvider = atom(true);
isShownMeetProvider.debugLabel = 'isShownMeetProvider';

export const OnboardingProviders = {
  onboardings: onboardingsProvider,
  onboardingVersion: onboardingVersionProvider,
  newsVersion: newsVersionProvider,
  isShownMeet: isShownMeetProvider,
};
