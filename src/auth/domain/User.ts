import * as z from 'zod/mini';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { nullable } from '@/core/converters/nullable';
import { deepEqual } from '@/core/utils/deepEqual';

import { Gender } from './Gender';

export { Gender };

/** The signed-in user's profile, as GET "/me" and every sign-in reply send it. */
export interface User {
  readonly id: number | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly appleId: string | null;
  /** The assistant mascot the user chose. */
  readonly mobileAppCharacterId: number | null;
  readonly familyName: string | null;
  readonly givenName: string | null;
  readonly patronymic: string | null;
  readonly gender: Gender;
  readonly regionId: number | null;
  readonly cityId: number | null;
  /** The chosen form of address; "%username%" addresses the user by name. */
  readonly greeting: string | null;
  readonly isSecurityNotificationsEnabled: boolean;
  readonly isEcardNotificationReaded: number | null;
  readonly registeredInCarPromoAt: string | null;
  readonly invitedBy: string | null;
  readonly deletedAt: string | null;
  readonly birthday: string | null;
  readonly invitedFromOrderId: string | null;
  readonly fullName: string | null;
  readonly hasActiveNotifications: boolean | null;
  readonly hasActiveAutoPayments: boolean | null;
  readonly hasCreditCards: boolean | null;
  readonly hasFcmPushSubscriptions: boolean | null;
  readonly regionName: string | null;
  readonly cityName: string | null;
  readonly hasPinCode: boolean | null;
  readonly shouldShownGiftNotification: boolean | null;
}

// Reals are truncated toward zero; another JSON type fails the read.
const int = nullable(
  z.pipe(
    z.number(),
    z.transform((value) => Math.trunc(value)),
  ),
);
const text = nullable(z.string());
const flag = nullable(z.boolean());

const wireSchema = z.object({
  id: int,
  email: text,
  phone: text,
  apple_id: text,
  mobile_app_character_id: int,
  family_name: text,
  given_name: text,
  patronymic: text,
  gender: z.optional(z.unknown()),
  region_id: int,
  city_id: int,
  greeting: text,
  is_security_notifications_enabled: tolerantBool,
  is_ecard_notification_readed: int,
  registered_in_car_promo_at: text,
  invited_by: text,
  deleted_at: text,
  birthday: text,
  invited_from_order_id: text,
  full_name: text,
  has_active_notifications: flag,
  has_active_auto_payments: flag,
  has_credit_cards: flag,
  has_fcm_push_subscriptions: flag,
  region_name: text,
  city_name: text,
  has_pin_code: flag,
  should_shown_gift_notification: flag,
});

/** Reads the wire form; a mistyped key fails the whole record. */
export const userSchema: z.ZodMiniType<User, unknown> = z.pipe(
  wireSchema,
  z.transform(
    (json): User => ({
      id: json.id,
      email: json.email,
      phone: json.phone,
      appleId: json.apple_id,
      mobileAppCharacterId: json.mobile_app_character_id,
      familyName: json.family_name,
      givenName: json.given_name,
      patronymic: json.patronymic,
      gender: Gender.fromJson(json.gender),
      regionId: json.region_id,
      cityId: json.city_id,
      greeting: json.greeting,
      isSecurityNotificationsEnabled: json.is_security_notifications_enabled,
      isEcardNotificationReaded: json.is_ecard_notification_readed,
      registeredInCarPromoAt: json.registered_in_car_promo_at,
      invitedBy: json.invited_by,
      deletedAt: json.deleted_at,
      birthday: json.birthday,
      invitedFromOrderId: json.invited_from_order_id,
      fullName: json.full_name,
      hasActiveNotifications: json.has_active_notifications,
      hasActiveAutoPayments: json.has_active_auto_payments,
      hasCreditCards: json.has_credit_cards,
      hasFcmPushSubscriptions: json.has_fcm_push_subscriptions,
      regionName: json.region_name,
      cityName: json.city_name,
      hasPinCode: json.has_pin_code,
      shouldShownGiftNotification: json.should_shown_gift_notification,
    }),
  ),
);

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

export type UserJson = { readonly [key: string]: string | number | boolean | null };

/** All 28 keys in their order, absent fields as null. */
export function userToJson(user: User): UserJson {
  return {
    id: user.id,
    email: user.email,
    phone: user.phone,
    apple_id: user.appleId,
    mobile_app_character_id: user.mobileAppCharacterId,
    family_name: user.familyName,
    given_name: user.givenName,
    patronymic: user.patronymic,
    gender: Gender.toJson(user.gender),
    region_id: user.regionId,
    city_id: user.cityId,
    greeting: user.greeting,
    is_security_notifications_enabled: user.isSecurityNotificationsEnabled,
    is_ecard_notification_readed: user.isEcardNotificationReaded,
    registered_in_car_promo_at: user.registeredInCarPromoAt,
    invited_by: user.invitedBy,
    deleted_at: user.deletedAt,
    birthday: user.birthday,
    invited_from_order_id: user.invitedFromOrderId,
    full_name: user.fullName,
    has_active_notifications: user.hasActiveNotifications,
    has_active_auto_payments: user.hasActiveAutoPayments,
    has_credit_cards: user.hasCreditCards,
    has_fcm_push_subscriptions: user.hasFcmPushSubscriptions,
    region_name: user.regionName,
    city_name: user.cityName,
    has_pin_code: user.hasPinCode,
    should_shown_gift_notification: user.shouldShownGiftNotification,
  };
}

export function userFromJson(json: unknown): User {
  return userSchema.parse(json);
}

const fieldNames = Object.keys(userToJson(userFromJson({}))).map((key) =>
  key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
) as ReadonlyArray<keyof User>;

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

/** What POST "/me/giftRedirectToken" returns for the gift offer. */
export interface RedirectToken {
  readonly token: string;
  readonly amount: number;
}

export const redirectTokenSchema: z.ZodMiniType<RedirectToken, unknown> = z.object({
  token: z.string(),
  amount: z.pipe(
    z.number(),
    z.transform((value) => Math.trunc(value)),
  ),
});

export const RedirectToken = {
  fromJson: (json: unknown): RedirectToken => redirectTokenSchema.parse(json),
  toJson: (token: RedirectToken) => ({ token: token.token, amount: token.amount }),
};

/** Reply of POST "/me/sendPinCode". */
export interface RemindPinResponse {
  readonly message: string | null;
}

export const remindPinResponseSchema: z.ZodMiniType<RemindPinResponse, unknown> = z.object({
  message: nullable(z.string()),
});
