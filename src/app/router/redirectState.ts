import { atom } from '@/core/providers/atoms';
import { type RedirectTarget, RedirectStateNotifier } from './redirectRules';
import { RedirectSources } from './redirectSources';

/** Rebuilt whenever the settings, the versions, the sign-in, the user or the first-meeting flag change. */
const redirectStateNotifierProvider = atom((get) => {
  get(RedirectSources.isShownMeet);
  const notifier = new RedirectStateNotifier(
    get(RedirectSources.onboardingVersion),
    get(RedirectSources.newsVersion),
  );
  notifier.initialize(
    get(RedirectSources.signedIn),
    get(RedirectSources.settings),
    get(RedirectSources.user),
  );
  return notifier;
});
redirectStateNotifierProvider.debugLabel = 'redirectStateNotifierProvider';

/** Not decided yet: the settings have not been read or the session restore has not ended at start. */
export const PENDING = Symbol('pending');

const lastSettled = atom(() => ({ target: PENDING as RedirectTarget | null | typeof PENDING }));
lastSettled.debugPrivate = true;

/**
 * The target the router uses. While the settings or the session are not known it keeps the last
 * decided target (PENDING at start), so a session being restored again does not bounce the user
 * through the sign-in page.
 */
export const redirectTargetAtom = atom<RedirectTarget | null | typeof PENDING>((get) => {
  const memo = get(lastSettled);
  const settled = get(RedirectSources.settings) !== null && get(RedirectSources.sessionKnown);
  if (!settled) return memo.target;
  memo.target = get(redirectStateNotifierProvider).state;
  return memo.target;
});
redirectTargetAtom.debugLabel = 'redirectTarget';
