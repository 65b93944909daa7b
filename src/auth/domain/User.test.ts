/*
 * Fixes the wire contract of the user profile and of the gift redirect token. Full and empty
 * replies are read and written back, then two tables separate the inputs that are converted from
 * those that fail the read. The remaining cases cover equality, the debug text and the token's
 * required keys.
 */
import { describe, expect, it } from 'vitest';
import { RedirectToken, User, userFromJson, userToJson } from './User';

/**
 * Spelled out by hand instead of derived from the field table, so a renamed, missing or moved key
 * in that table fails the order checks.
 */
const WIRE_KEYS = [
  'id',
  'email',
  'phone',
  'apple_id',
  'mobile_app_character_id',
  'family_name',
  'given_name',
  'patronymic',
  'gender',
  'region_id',
  'city_id',
  'greeting',
  'is_security_notifications_enabled',
  'is_ecard_notification_readed',
  'registered_in_car_promo_at',
  'invited_by',
  'deleted_at',
  'birthday',
  'invited_from_order_id',
  'full_name',
  'has_active_notifications',
  'has_active_auto_payments',
  'has_credit_cards',
  'has_fcm_push_subscriptions',
  'region_name',
  'city_name',
  'has_pin_code',
  'should_shown_gift_notification',
];

describe('User JSON', () => {
  it('reads a full reply and writes all 28 keys back in order', () => {
    const json = {
      id: 7,
      email: 'a@b.ru',
      phone: '79001234567',
      apple_id: null,
      mobile_app_character_id: 2,
      family_name: 'Иванов',
      given_name: 'Иван',
      patronymic: 'Иванович',
      gender: 'M',
      region_id: 66,
      city_id: 6601,
      greeting: '%username%',
      is_security_notifications_enabled: true,
      is_ecard_notification_readed: 1,
      registered_in_car_promo_at: null,
      invited_by: null,
      deleted_at: null,
      birthday: '1990-01-01',
      invited_from_order_id: null,
      full_name: 'Иванов Иван',
      has_active_notifications: true,
      has_active_auto_payments: false,
      has_credit_cards: true,
      has_fcm_push_subscriptions: null,
      region_name: 'Свердловская область',
      city_name: 'Екатеринбург',
      has_pin_code: true,
      should_shown_gift_notification: false,
    };
    const user = userFromJson(json);
    expect(user).toMatchObject({
      id: 7,
      mobileAppCharacterId: 2,
      gender: 'male',
      cityId: 6601,
      hasPinCode: true,
    });
    // Order needs its own check, since the object comparison after it ignores the order of keys.
    expect(Object.keys(userToJson(user))).toEqual(WIRE_KEYS);
    // The exact round trip holds because the sample is already in canonical form. A tolerated
    // input such as 2 for the security flag would be written back as true.
    expect(userToJson(user)).toEqual(json);
  });

  it('reads an empty object as absent fields with the two defaults', () => {
    // This reader accepts a user with neither id nor phone; refusing one is the task of
    // `userReplySchema`.
    const user = userFromJson({});
    expect(user.id).toBeNull();
    expect(user.gender).toBe('other');
    expect(user.isSecurityNotificationsEnabled).toBe(false);
    expect(user.hasCreditCards).toBeNull();
    const written = userToJson(user);
    expect(Object.keys(written)).toEqual(WIRE_KEYS);
    // "other" has no letter on the wire, so an unrecognised gender such as "m" is read as other
    // and written as null.
    expect(written.gender).toBeNull();
    expect(written.is_security_notifications_enabled).toBe(false);
  });

  // Only the fields named in the expected object are compared. The security flag is the tolerant
  // one: "TRUE" and 2 count as true, and unknown text such as "yes" gives false without failing
  // the read.
  it.each([
    ['a real id is truncated', { id: 12.9 }, { id: 12 }],
    ['a negative real toward zero', { city_id: -3.7 }, { cityId: -3 }],
    ['lower-case "m" is other', { gender: 'm' }, { gender: 'other' }],
    ['"F" is female', { gender: 'F' }, { gender: 'female' }],
    ['null gender is other', { gender: null }, { gender: 'other' }],
    [
      'the flag as "TRUE"',
      { is_security_notifications_enabled: 'TRUE' },
      { isSecurityNotificationsEnabled: true },
    ],
    ['the flag as 2', { is_security_notifications_enabled: 2 }, { isSecurityNotificationsEnabled: true }],
    ['the flag as 0', { is_security_notifications_enabled: 0 }, { isSecurityNotificationsEnabled: false }],
    [
      'the flag as "yes"',
      { is_security_notifications_enabled: 'yes' },
      { isSecurityNotificationsEnabled: false },
    ],
    ['null strings are absent', { email: null, phone: null }, { email: null, phone: null }],
  ])('%s', (_name, json, expected) => {
    expect(userFromJson(json)).toMatchObject(expected);
  });

  // These fields do not convert between types: "6601" is not parsed as a number, and 1 is refused
  // for `has_credit_cards` although the security flag would take it.
  it.each([
    ['"has_pin_code" as a string', { has_pin_code: 'true' }],
    ['a number for a text', { email: 5 }],
    ['a text for a number', { city_id: '6601' }],
    ['a text id', { id: '7' }],
    ['a number for a strict flag', { has_credit_cards: 1 }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => userFromJson(json)).toThrow();
  });

  it('has value equality and a debug text naming every field', () => {
    const a = userFromJson({ id: 1, gender: 'F' });
    expect(User.equals(a, userFromJson({ id: 1, gender: 'F' }))).toBe(true);
    // The records differ in gender alone, so this fails if the comparison skips that field.
    expect(User.equals(a, userFromJson({ id: 1, gender: 'M' }))).toBe(false);
    const text = User.describe(a);
    // Gender prints through its own `describe`, giving `Gender.female` where the raw value would
    // be `female`.
    expect(text).toContain('gender: Gender.female');
    // This is the last field of the table and it is null, which shows that absent values are
    // printed and not skipped.
    expect(text).toContain('shouldShownGiftNotification: null');
  });
});

describe('RedirectToken', () => {
  it('reads a truncated amount and requires both keys', () => {
    expect(RedirectToken.fromJson({ token: 't', amount: 150.9 })).toEqual({ token: 't', amount: 150 });
    // The amount uses the required integer reader, so a missing key throws, unlike the optional
    // numbers of the user, which become null.
    expect(() => RedirectToken.fromJson({ token: 't' })).toThrow();
  });
});
