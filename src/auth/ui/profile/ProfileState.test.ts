/*
 * Checks the pure profile helpers without rendering anything. One saved user serves as the
 * baseline: `fromUser` turns it into a state, `copyWith` applies an edit, and the tests compare
 * what `hasChanges` reports with what `updateParams` would send. The remaining groups cover the
 * line breaking of the header name and the fallbacks of the two subtitles.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/auth/domain/User';
import type { City, Region } from '@/core/domain/Region';
import { greetingSubtitle, headerName, ProfileState, regionCitySubtitle } from './ProfileState';

/**
 * The missing patronymic matters: it lets the tests tell null from an empty string.
 */
const user: User = {
  ...User.empty(),
  id: 1,
  email: 'old@mail.ru',
  familyName: 'Иванов',
  givenName: 'Иван',
  patronymic: null,
  gender: 'male',
  greeting: 'Друг',
  regionId: 66,
  cityId: 5,
  regionName: 'Свердловская область',
  cityName: 'Екатеринбург',
  mobileAppCharacterId: 3,
};
/**
 * Shares its id with the user's `regionId`, as `city` does with `cityId`, so picking both changes
 * nothing by id.
 */
const region: Region = { id: 66, name: 'Свердловская область', isActive: true, sortOrder: 0, cities: null };
const city: City = {
  id: 5,
  name: 'Екатеринбург',
  regionId: 66,
  isActive: true,
  isDefault: null,
  sortOrder: 0,
};

describe('ProfileState', () => {
  const start = ProfileState.fromUser(user);

  it('starts from the user without changes', () => {
    // `city` is null although the user has `cityId` 5, because the state holds only a city picked
    // on the page.
    expect(start).toMatchObject({ gender: 'male', email: 'old@mail.ru', assistantId: 3, city: null });
    expect(ProfileState.hasChanges(start)).toBe(false);
    expect(ProfileState.updateParams(start)).toEqual({});
  });

  it.each([
    ['the patronymic alone', { patronymic: 'Петрович' }, { patronymic: 'Петрович' }],
    ['a typed and deleted letter on a missing patronymic', { patronymic: '' }, { patronymic: '' }],
    ['a cleared gender', { gender: 'other' as const }, { gender: 'other' }],
    ['a new e-mail', { email: 'new@mail.ru' }, { email: 'new@mail.ru' }],
    ['the greeting', { greeting: '%username%' }, { greeting: '%username%' }],
  ])('sends only what changed: %s', (_name, edit, params) => {
    // Each edit is laid over the untouched state, so the expected parameters contain that one key.
    // With a patronymic saved as null, '' counts as a change and is sent as ''.
    const edited = ProfileState.copyWith(start, edit);
    expect(ProfileState.hasChanges(edited)).toBe(true);
    expect(ProfileState.updateParams(edited)).toEqual(params);
  });

  it('sends a picked region and city even when they equal the saved ones', () => {
    const picked = ProfileState.copyWith(start, { region, city });
    // The two results differ on purpose: `hasChanges` compares ids, while `updateParams` sends a
    // pick whenever there is one.
    expect(ProfileState.hasChanges(picked)).toBe(false);
    expect(ProfileState.updateParams(picked)).toEqual({ regionId: 66, cityId: 5 });
  });

  it('differs by the loading flag alone', () => {
    expect(ProfileState.equals(start, { ...start, isLoading: true })).toBe(false);
    // Two separate `fromUser` calls build different objects, so this passes by content and not by
    // reference.
    expect(ProfileState.equals(start, ProfileState.fromUser(user))).toBe(true);
    // Pins the start and the end of the text; the fields between them aren't checked.
    expect(ProfileState.describe(start)).toMatch(/^ProfileState\(user: .*isLoading: false\)$/);
  });

  it('builds an empty state without a user', () => {
    expect(ProfileState.fromUser(null)).toEqual({
      user: null,
      city: null,
      region: null,
      gender: null,
      email: null,
      familyName: null,
      givenName: null,
      patronymic: null,
      greeting: null,
      assistantId: null,
      isLoading: false,
    });
  });
});

describe('profile header name', () => {
  const named = (givenName: string | null, patronymic: string | null, familyName: string | null) =>
    headerName({ ...user, givenName, patronymic, familyName });

  // 'Иван Иванович Иванов' has 20 characters and fits the limit of 22. 'Константин
  // Константинопольский' has 30 and breaks between its two parts. The placeholder for a nameless
  // user takes the two-line style although its text has no break.
  it.each([
    [null, null, null, 'Настройка профиля', true],
    ['Иван', null, '', 'Иван', false],
    ['Иван', null, 'Иванов', 'Иван Иванов', false],
    ['Константин', null, 'Константинопольский', 'Константин\nКонстантинопольский', true],
    ['Иван', 'Иванович', 'Иванов', 'Иван Иванович Иванов', false],
    // 30 characters in all: the longer pair stays together.
    ['Александр', 'Петрович', 'Кузнецов', 'Александр\nПетрович Кузнецов', true],
    ['Ян', 'Александрович', 'Кузнецовский', 'Ян Александрович\nКузнецовский', true],
  ])('%s %s %s', (given, patronymic, family, text, twoLines) => {
    expect(named(given, patronymic, family)).toEqual({ text, twoLines });
  });
});

describe('profile subtitles', () => {
  // Stands in for the real formatter and leaves out the gender. Its slash shows whether the
  // formatter was called or the fixed label returned.
  const format = (greeting: string | null, givenName: string | null) => `${greeting}/${givenName}`;

  it('shows "По имени" for the name template without a given name', () => {
    expect(greetingSubtitle({ greeting: '%username%', givenName: '', gender: 'male' }, format)).toBe(
      'По имени',
    );
    expect(greetingSubtitle({ greeting: '%username%', givenName: null, gender: null }, format)).toBe(
      'По имени',
    );
    expect(greetingSubtitle({ greeting: '%username%', givenName: 'Иван', gender: 'male' }, format)).toBe(
      '%username%/Иван',
    );
  });

  it('joins the region and the city, picked first, saved next', () => {
    expect(regionCitySubtitle({ user, region: null, city: null })).toBe('Свердловская область, Екатеринбург');
    expect(
      regionCitySubtitle({
        user,
        region: { ...region, name: 'Пермский край' },
        city: { ...city, name: 'Пермь' },
      }),
    ).toBe('Пермский край, Пермь');
    // With neither picks nor a user, the separator is all that remains.
    expect(regionCitySubtitle({ user: null, region: null, city: null })).toBe(', ');
  });
});
