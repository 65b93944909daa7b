/*
 * Validates the flash-call replies with zod schemas and turns accepted data into the domain's
 * verification and sign-in values. Static types are inferred from the schemas, so changing a
 * schema changes its DTO type too. The network service parses each reply here first; the
 * repository then checks success and data, and only passes non-null data to the mappers.
 */
import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int, optionalText } from '@/core/converters/wireFields';
import { type AuthData, authDataFromJson } from '@/auth/domain/AuthData';
import type { FlashCallVerification } from '../domain/FlashCallVerification';

// The service's replies, as the envelope's payload. A missing or mistyped required key fails the read.

export interface FlashCallRequestRequestDto {
  readonly phone: string;
}

export interface FlashCallAuthRequestDto {
  readonly verification_id: string;
}

const requestDataSchema = z.object({
  verification_id: z.string(),
  call_phone: z.string(),
  ttl_seconds: int,
});

export type FlashCallRequestDataDto = Readonly<z.output<typeof requestDataSchema>>;

/**
 * A refusal passes this schema too: success is false, data is null, and a fallback of "sms" makes
 * the repository report that calls are unavailable.
 */
export const flashCallRequestResponseSchema = z.object({
  success: z.boolean(),
  message: optionalText,
  data: nullable(requestDataSchema),
  fallback: optionalText,
});

export type FlashCallRequestResponseDto = Readonly<z.output<typeof flashCallRequestResponseSchema>>;

/**
 * The status stays a plain string so that an unfamiliar word does not fail the read;
 * FlashCallStatus.fromString later turns it into "failed".
 */
export const flashCallStatusResponseSchema = z.object({
  success: z.boolean(),
  message: optionalText,
  data: nullable(z.object({ status: z.string() })),
});

export type FlashCallStatusResponseDto = Readonly<z.output<typeof flashCallStatusResponseSchema>>;

// Camel-case keys inside this "data", unlike the other two replies.
const authDataDtoSchema = z.object({
  token: z.string(),
  refreshToken: z.string(),
  wasRegistered: z.boolean(),
  user: z.record(z.string(), z.unknown()),
});

export type FlashCallAuthDataDto = Readonly<z.output<typeof authDataDtoSchema>>;

export const flashCallAuthResponseSchema = z.object({
  success: z.boolean(),
  message: optionalText,
  data: nullable(authDataDtoSchema),
});

export type FlashCallAuthResponseDto = Readonly<z.output<typeof flashCallAuthResponseSchema>>;

export const FlashCallRequestDataDtoMapper = {
  toDomain: (dto: FlashCallRequestDataDto): FlashCallVerification => ({
    id: dto.verification_id,
    callPhone: dto.call_phone,
    ttlSeconds: dto.ttl_seconds,
  }),
};

export const FlashCallAuthDataDtoMapper = {
  /** The user is read by the shared user reader; a bad user record fails the read. */
  toLegacyAuthData: (dto: FlashCallAuthDataDto): AuthData =>
    authDataFromJson({
      user: dto.user,
      token: dto.token,
      refreshToken: dto.refreshToken,
      wasRegistered: dto.wasRegistered,
      provider: 'flash_call',
    }),
};
