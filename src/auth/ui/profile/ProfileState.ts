/*
 * Holds the profile page's edits as plain immutable data, with pure functions over them.
 * `fromUser` copies a user record into a state that keeps the record as its baseline; later edits
 * are compared with it, by `hasChanges` to see whether there is something to save and by
 * `updateParams` to build the request. The functions at the end turn a user or a state into the
 * texts of the header and the list rows.
 */
import type { Gender, User } from '@/auth/domain/User';
import type { UpdateProfileParams } from '@/auth/state/userCommands';
import type { City, Region } from '@/core/domain/Region';
import { deepEqual } from '@/core/utils/deepEqual';
import { profileTexts } from './texts';

/** The profile page's pending edits over the user it started from. */
export interface ProfileState {
  /**
   * The baseline of the comparisons; replacing it alone changes what counts as edited.
   */
  readonly user: User | null;
  /**
   * null means that no city was picked here, not that the user has none. The same goes for
   * `region`.
   */
  readonly city: City | null;
  readonly region: Region | null;
  readonly gender: Gender | null;
  readonly email: string | null;
  readonly familyName: string | null;
  readonly givenName: string | null;
  readonly patronymic: string | null;
  readonly greeting: string | null;
  /**
   * Starts from the user's `mobileAppCharacterId`, under another name.
   */
  readonly assistantId: number | null;
  /**
   * Ignored by `hasChanges` but compared by `equals`.
   */
  readonly isLoading: boolean;
}

/**
 * Stored as the greeting itself when the user wants to be addressed by name; `greetingSubtitle`
 * checks for it.
 */
export const USERNAME_GREETING = '%username%';

export type ProfileTextField = 'email' | 'familyName' | 'givenName' | 'patronymic';

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const ProfileState = {
  fromUser(user: User | null): ProfileState {
    return {
      user,
      city: null,
      region: null,
      gender: user?.gender ?? null,
      email: user?.email ?? null,
      familyName: user?.familyName ?? null,
      givenName: user?.givenName ?? null,
      patronymic: user?.patronymic ?? null,
      greeting: user?.greeting ?? null,
      assistantId: user?.mobileAppCharacterId ?? null,
      isLoading: false,
    };
  },

  // A key present in `changes` wins even when its value is null, so passing null clears a field.
  copyWith(state: ProfileState, changes: Partial<ProfileState>): ProfileState {
    return { ...state, ...changes };
  },

  equals(a: ProfileState, b: ProfileState): boolean {
    return deepEqual(a, b);
  },

  /** Whether anything differs from the user; an empty text differs from none. */
  hasChanges(state: ProfileState): boolean {
    // Missing user values are read as null, the form `fromUser` stores, so a fresh state shows no
    // change even without a user. Picks are compared by id, and no pick counts as no change.
    const user = state.user;
    return (
      state.gender !== (user?.gender ?? null) ||
      state.email !== (user?.email ?? null) ||
      state.familyName !== (user?.familyName ?? null) ||
      state.givenName !== (user?.givenName ?? null) ||
      state.patronymic !== (user?.patronymic ?? null) ||
      state.greeting !== (user?.greeting ?? null) ||
      state.assistantId !== (user?.mobileAppCharacterId ?? null) ||
      (state.city !== null && state.city.id !== (user?.cityId ?? null)) ||
      (state.region !== null && state.region.id !== (user?.regionId ?? null))
    );
  },

  /** Only what differs from the user; a region or city picked here is always sent. */
  updateParams(state: ProfileState): UpdateProfileParams {
    const user = state.user;
    const params: {
      -readonly [K in keyof UpdateProfileParams]: UpdateProfileParams[K];
    } = {};
    // null is never sent, while '' is. For a patronymic saved as null, null sends nothing and ''
    // sends ''; for one saved as 'Петрович', '' sends the cleared value.
    const changed = (value: string | null, saved: string | null | undefined) =>
      value !== null && value !== (saved ?? null);
    if (changed(state.email, user?.email)) params.email = state.email ?? undefined;
    if (changed(state.familyName, user?.familyName)) params.familyName = state.familyName ?? undefined;
    if (changed(state.givenName, user?.givenName)) params.givenName = state.givenName ?? undefined;
    if (changed(state.patronymic, user?.patronymic)) params.patronymic = state.patronymic ?? undefined;
    if (changed(state.greeting, user?.greeting)) params.greeting = state.greeting ?? undefined;
    if (state.gender !== null && state.gender !== (user?.gender ?? null)) params.gender = state.gender;
    // No comparison with the saved id here, unlike the other fields: picking region 66 again still
    // sends 66.
    if (state.region !== null) params.regionId = state.region.id;
    if (state.city !== null) params.cityId = state.city.id;
    if (state.assistantId !== null && state.assistantId !== (user?.mobileAppCharacterId ?? null)) {
      params.assistantId = state.assistantId;
    }
    return params;
  },

  describe(state: ProfileState): string {
    // `JSON.stringify` quotes strings, so an empty text prints as "" and stands apart from null.
    const text = (value: unknown) => (value == null ? 'null' : JSON.stringify(value));
    return (
      `ProfileState(user: ${text(state.user)}, city: ${text(state.city)}, region: ${text(state.region)}, ` +
      `gender: ${state.gender === null ? 'null' : `Gender.${state.gender}`}, email: ${text(state.email)}, ` +
      `familyName: ${text(state.familyName)}, givenName: ${text(state.givenName)}, ` +
      `patronymic: ${text(state.patronymic)}, greeting: ${text(state.greeting)}, ` +
      `assistantId: ${text(state.assistantId)}, isLoading: ${state.isLoading})`
    );
  },
};

/** The header's name: the text and whether it takes the one-line or the two-line style. */
export interface HeaderName {
  readonly text: string;
  readonly twoLines: boolean;
}

/**
 * Counts the joined name with its spaces; exactly 22 characters still fit on one line.
 */
const ONE_LINE_LIMIT = 22;

/**
 * Missing and empty parts are dropped first, so the given name, patronymic and family name move up
 * in that order and `first` may be any of them.
 */
export function headerName(user: User | null): HeaderName {
  const parts = [user?.givenName, user?.patronymic, user?.familyName].filter(
    (part): part is string => part != null && part !== '',
  );
  const [first, second, third] = parts;
  if (first === undefined) return { text: profileTexts.setUpProfile, twoLines: true };
  if (second === undefined) return { text: first, twoLines: false };
  const joined = parts.join(' ');
  if (joined.length <= ONE_LINE_LIMIT) return { text: joined, twoLines: false };
  if (third === undefined) return { text: `${first}\n${second}`, twoLines: true };
  // The break goes where the longer line comes out shorter. 'Александр Петрович' (18) against
  // 'Петрович Кузнецов' (17) breaks after the first part; 'Ян Александрович' (16) against
  // 'Александрович Кузнецовский' (26) breaks after the second. A tie also breaks after the second.
  const breakAfterFirst = `${first} ${second}`.length > `${second} ${third}`.length;
  return {
    text: breakAfterFirst ? `${first}\n${second} ${third}` : `${first} ${second}\n${third}`,
    twoLines: true,
  };
}

export function greetingSubtitle(
  state: Pick<ProfileState, 'greeting' | 'givenName' | 'gender'>,
  format: (greeting: string | null, givenName: string | null, gender: Gender) => string,
): string {
  // The name template has nothing to fill in without a given name, so the row shows the label of
  // that choice instead.
  if (state.greeting === USERNAME_GREETING && (state.givenName == null || state.givenName === '')) {
    return profileTexts.byName;
  }
  return format(state.greeting, state.givenName, state.gender ?? 'other');
}

export function regionCitySubtitle(state: Pick<ProfileState, 'region' | 'city' | 'user'>): string {
  // Each half falls back by itself from the pick to the saved name and then to '', so the comma
  // stays even when both are empty.
  const region = state.region?.name ?? state.user?.regionName ?? '';
  const city = state.city?.name ?? state.user?.cityName ?? '';
  return `${region}, ${city}`;
}
