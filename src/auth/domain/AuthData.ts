import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { type User, userSchema } from './User';

/** What every sign-in returns; kept whole in the "auth" record. Keys are camel-case on purpose. */
export interface AuthData {
  readonly user: User;
  readonly token: string;
  readonly provider: string | null;
  readonly wasRegistered: boolean;
  readonly refreshToken: string;
}

export const authDataSchema: z.ZodMiniType<AuthData, unknown> = z.object({
  user: userSchema,
  token: z.string(),
  provider: nullable(z.string()),
  // A real JSON boolean only: no tolerant reading here.
  wasRegistered: z.boolean(),
  refreshToken: z.string(),
});

export function authDataFromJson(json: unknown): AuthData {
  return authDataSchema.parse(json);
}

export function authDataToJson(data: AuthData): Record<string, unknown> {
  return {
    user: data.user,
    token: data.token,
    provider: data.provider,
    wasRegistered: data.wasRegistered,
    refreshToken: data.refreshToken,
  };
}
