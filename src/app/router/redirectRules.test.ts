/*
 * Checks the redirect chain as a table of user states, each with the one result it must give, and
 * then the class that keeps that result. A row changes a few fields of one user for whom no rule
 * holds, so the expected path shows which rule fired. Rows that meet several rules at once pin the
 * order in which the rules are asked.
 */
import { describe, expect, it } from 'vitest';
import {
  computeRedirectTarget,
  type RedirectInput,
  type RedirectSettings,
  RedirectStateNotifier,
  type RedirectUser,
} from './redirectRules';

const seen: RedirectSettings = {
  welcomeScreenAlreadyShown: true,
  lastOnboardingVersion: 5,
  lastNewsVersion: 1,
};
const complete: RedirectUser = { mobileAppCharacterId: 2, cityId: 6601, regionId: 66 };
/**
 * No rule holds for this input, so it yields null. A rule added to the chain has to be satisfied
 * here too, or rows expecting a later result would stop at it.
 */
const base: RedirectInput = {
  settings: seen,
  signedIn: true,
  user: complete,
  onboardingVersion: 5,
  newsVersion: 1,
};
const fresh: RedirectSettings = {
  welcomeScreenAlreadyShown: false,
  lastOnboardingVersion: 0,
  lastNewsVersion: 0,
};
/**
 * Only the greeting flag is kept, so the chain gets past the greeting and stops at onboarding
 * version 0 against 5, before it asks about the sign-in.
 */
const afterLogout: RedirectSettings = { ...fresh, welcomeScreenAlreadyShown: true };

describe('computeRedirectTarget', () => {
  it.each<[string, Partial<RedirectInput>, string | null]>([
    ['settings not read yet', { settings: null }, '/greeting'],
    ['fresh install', { settings: fresh, signedIn: false, user: null }, '/greeting'],
    ['greeting not shown beats everything else', { settings: { ...fresh, lastNewsVersion: 1 } }, '/greeting'],
    ['onboarding version differs', { settings: { ...seen, lastOnboardingVersion: 4 } }, '/greeting/carousel'],
    [
      'after sign-out the onboarding shows again',
      { settings: afterLogout, signedIn: false, user: null },
      '/greeting/carousel',
    ],
    [
      'onboarding beats the sign-in',
      { settings: { ...seen, lastOnboardingVersion: 0 }, signedIn: false },
      '/greeting/carousel',
    ],
    ['signed out', { signedIn: false, user: null }, '/sign_up/sign_in'],
    [
      'signed out beats a missing mascot',
      { signedIn: false, user: { ...complete, mobileAppCharacterId: null } },
      '/sign_up/sign_in',
    ],
    ['no mascot', { user: { ...complete, mobileAppCharacterId: null } }, '/assistants'],
    [
      'no mascot beats no city',
      { user: { mobileAppCharacterId: null, cityId: null, regionId: null } },
      '/assistants',
    ],
    ['signed in without a user record', { user: null }, '/select_region'],
    ['no city', { user: { ...complete, cityId: null } }, '/select_region'],
    ['no region', { user: { ...complete, regionId: undefined } }, '/select_region'],
    ['region beats the news', { user: { ...complete, regionId: null }, newsVersion: 2 }, '/select_region'],
    ['new news version', { newsVersion: 2 }, '/news'],
    ['news never seen', { settings: { ...seen, lastNewsVersion: 0 } }, '/news'],
    ['everything done', {}, null],
  ])('%s', (_name, change, expected) => {
    // The merge is shallow: a row that changes `settings` or `user` replaces the whole object,
    // hence the spreads of `seen` and `complete` in the rows.
    expect(computeRedirectTarget({ ...base, ...change })).toBe(expected);
  });
});

describe('RedirectStateNotifier', () => {
  it('starts on the greeting and computes the target with its versions', () => {
    const notifier = new RedirectStateNotifier(5, 2);
    expect(notifier.state).toBe('/greeting');
    notifier.initialize(true, seen, complete);
    expect(notifier.state).toBe('/news');
    // The notifier's own news version stays 2: the stored 1 gave the news above, and a stored 2
    // leaves no rule to hold.
    notifier.initialize(true, { ...seen, lastNewsVersion: 2 }, complete);
    expect(notifier.state).toBeNull();
  });
});
