import * as z from 'zod/mini';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { int, optionalInt, optionalText, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader, wireWriter } from '@/core/converters/wireRecord';
import { deepEqual } from '@/core/utils/deepEqual';

import { Gender } from './Gender';

export { Gender };

const gender = z.pipe(z.optional(z.unknown()), z.transform(Gender.fromJson));

const userFields = {
  id: field('id', optionalInt),
  email: field('email', optionalText),
  phone: field('phone', optionalText),
  appleId: field('apple_id', optionalText),
  /** The assistant mascot the user chose. */
  mobileAppCharacterId: field('mobile_app_character_id', optionalInt),
  familyName: field('family_name', optionalText),
  givenName: field('given_name', optionalText),
  patronymic: field('patronymic', optionalText),
  gender: field('gender', gender, Gender.toJson),
  regionId: field('region_id', optionalInt),
  cityId: field('city_id', optionalInt),
  /** The chosen form of address; "%username%" addresses the user by name. */
  greeting: field('greeting', optionalText),
  isSecurityNotificationsEnabled: field('is_security_notifications_enabled', tolerantBool),
  isEcardNotificationReaded: field('is_ecard_notification_readed', optionalInt),
  registeredInCarPromoAt: field('registered_in_car_promo_at', optionalText),
  invitedBy: field('invited_by', optionalText),
  deletedAt: field('deleted_at', optionalText),
  birthday: field('birthday', optionalText),
  invitedFromOrderId: field('invited_from_order_id', optionalText),
  fullName: field('full_name', optionalText),
  hasActiveNotifications: field('has_active_notifications', strictFlag),
  hasActiveAutoPayments: field('has_active_auto_payments', strictFlag),
  hasCreditCards: field('has_credit_cards', strictFlag),
  hasFcmPushSubscriptions: field('has_fcm_push_subscriptions', strictFlag),
  regionName: field('region_name', optionalText),
  cityName: field('city_name', optionalText),
  hasPinCode: field('has_pin_code', strictFlag),
  shouldShownGiftNotification: field('should_shown_gift_notification', strictFlag),
};

/** The signed-in user's profile, as GET "/me" and every sign-in reply send it. */
export type User = WireRecord<typeof userFields>;

/** Reads the wire form; a mistyped key fails the whole record. */
export const userSchema = wireReader(userFields);

/**
 * A user as a "/me" reply carries it. One that names nobody (neither an id nor a phone, as `{}`)
 * is a format error: stored, it would empty the device's user and send them back to the start.
 */
export const userReplySchema: z.ZodMiniType<User, unknown> = z.pipe(
  userSchema,
  z.custom<User>(
    (user) => {
      const { id, phone } = user as User;
      return id !== null || (phone !== null && phone.trim() !== '');
    },
    { message: 'The user reply names no user: it has neither an id nor a phone' },
  ),
);

/** All 28 keys in their order, absent fields as null. */
export const userToJson = wireWriter(userFields);

export function userFromJson(json: unknown): User {
  return userSchema.parse(json);
}

const fieldNames = Object.keys(userFields) as ReadonlyArray<keyof User>;

export const User = {
  fromJson: userFromJson,
  toJson: userToJson,
  /** A user with nothing but the defaults; a base for tests and copies. */
  empty: (): User => userFromJson({}),
  equals: (a: User, b: User): boolean => deepEqual(a, b),
  /** Every field by name; a debug aid, so it belongs in no log that leaves the device. */
  describe: (user: User): string =>
    `User(${fieldNames
      .map((name) => {
        const value = user[name];
        return `${name}: ${name === 'gender' ? Gender.describe(user.gender) : String(value)}`;
      })
      .join(', ')})`,
};

export const redirectTokenSchema = z.object({ token: z.string(), amount: int });

/** What POST "/me/giftRedirectToken" returns for the gift offer. */
export type RedirectToken = Readonly<z.output<typeof redirectTokenSchema>>;

export const RedirectToken = {
  fromJson: (json: unknown): RedirectToken => redirectTokenSchema.parse(json),
};

export const remindPinResponseSchema = z.object({ message: optionalText });

/** Reply of POST "/me/sendPinCode". */
export type RemindPinResponse = Readonly<z.output<typeof remindPinResponseSchema>>;
