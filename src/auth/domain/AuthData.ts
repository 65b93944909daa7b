import * as z from 'zod/mini';
import { optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader, wireWriter } from '@/core/converters/wireRecord';
import { deepEqual } from '@/core/utils/deepEqual';
import { type User, userSchema, userToJson } from './User';

// Keys are camel-case on purpose, unlike the other wire records.
const authDataFields = {
  user: field('user', userSchema, userToJson),
  token: field('token', z.string()),
  /** The sign-in method: "email", "phone", "vkontakte", "odnoklassniki", "flash_call". */
  provider: field('provider', optionalText),
  /** This sign-in created the account; a real JSON boolean only, no tolerant reading here. */
  wasRegistered: field('wasRegistered', z.boolean()),
  refreshToken: field('refreshToken', z.string()),
};

/** What every sign-in and every refresh returns; kept whole in the "auth" record. */
export type AuthData = WireRecord<typeof authDataFields>;

export const authDataSchema = wireReader(authDataFields);

/** A missing or mistyped required key fails the read. */
export function authDataFromJson(json: unknown): AuthData {
  return authDataSchema.parse(json);
}

/** All five keys, always; "provider" as null when absent. */
export const authDataToJson = wireWriter(authDataFields);

export const AuthData = {
  fromJson: authDataFromJson,
  toJson: authDataToJson,
  /** The same sign-in with another user. */
  copyWithUser: (data: AuthData, user: User): AuthData => ({ ...data, user }),
  equals: (a: AuthData, b: AuthData): boolean =>
    a.token === b.token &&
    a.refreshToken === b.refreshToken &&
    a.provider === b.provider &&
    a.wasRegistered === b.wasRegistered &&
    deepEqual(a.user, b.user),
  /** Diagnostic text; the tokens never appear in it. */
  describe: (data: AuthData): string =>
    `AuthData(user: ${data.user.id ?? 'null'}, token: ***, provider: ${data.provider ?? 'null'}, ` +
    `wasRegistered: ${data.wasRegistered}, refreshToken: ***)`,
};
