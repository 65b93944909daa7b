import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { deepEqual } from '@/core/utils/deepEqual';
import { type User, userSchema, userToJson } from './User';

/** What every sign-in and every refresh returns; kept whole in the "auth" record. */
export interface AuthData {
  readonly user: User;
  readonly token: string;
  /** The sign-in method: "email", "phone", "vkontakte", "odnoklassniki", "flash_call". */
  readonly provider: string | null;
  /** This sign-in created the account. */
  readonly wasRegistered: boolean;
  readonly refreshToken: string;
}

// Keys are camel-case on purpose, unlike the other wire records.
export const authDataSchema: z.ZodMiniType<AuthData, unknown> = z.object({
  user: userSchema,
  token: z.string(),
  provider: nullable(z.string()),
  // A real JSON boolean only: no tolerant reading here.
  wasRegistered: z.boolean(),
  refreshToken: z.string(),
});

/** A missing or mistyped required key fails the read. */
export function authDataFromJson(json: unknown): AuthData {
  return authDataSchema.parse(json);
}

/** All five keys, always; "provider" as null when absent. */
export function authDataToJson(data: AuthData): Record<string, unknown> {
  return {
    user: userToJson(data.user),
    token: data.token,
    provider: data.provider,
    wasRegistered: data.wasRegistered,
    refreshToken: data.refreshToken,
  };
}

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
