import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { type AuthData, authDataFromJson } from '@/auth/domain/AuthData';
import type { FlashCallVerification } from '../domain/FlashCallVerification';

// The service's replies, as the envelope's payload. A missing or mistyped required key fails the read.

export interface FlashCallRequestRequestDto {
  readonly phone: string;
}

export interface FlashCallAuthRequestDto {
  readonly verification_id: string;
}

export interface FlashCallRequestDataDto {
  readonly verification_id: string;
  readonly call_phone: string;
  readonly ttl_seconds: number;
}

export interface FlashCallRequestResponseDto {
  readonly success: boolean;
  readonly message: string | null;
  readonly data: FlashCallRequestDataDto | null;
  readonly fallback: string | null;
}

export interface FlashCallStatusResponseDto {
  readonly success: boolean;
  readonly message: string | null;
  readonly data: { readonly status: string } | null;
}

export interface FlashCallAuthDataDto {
  readonly token: string;
  readonly refreshToken: string;
  readonly wasRegistered: boolean;
  readonly user: Readonly<Record<string, unknown>>;
}

export interface FlashCallAuthResponseDto {
  readonly success: boolean;
  readonly message: string | null;
  readonly data: FlashCallAuthDataDto | null;
}

const requestDataSchema = z.object({
  verification_id: z.string(),
  call_phone: z.string(),
  ttl_seconds: z.pipe(
    z.number(),
    z.transform((value) => Math.trunc(value)),
  ),
});

export const flashCallRequestResponseSchema: z.ZodMiniType<FlashCallRequestResponseDto, unknown> = z.object({
  success: z.boolean(),
  message: nullable(z.string()),
  data: nullable(requestDataSchema),
  fallback: nullable(z.string()),
});

export const flashCallStatusResponseSchema: z.ZodMiniType<FlashCallStatusResponseDto, unknown> = z.object({
  success: z.boolean(),
  message: nullable(z.string()),
  data: nullable(z.object({ status: z.string() })),
});

// Camel-case keys inside this "data", unlike the other two replies.
const authDataDtoSchema = z.object({
  token: z.string(),
  refreshToken: z.string(),
  wasRegistered: z.boolean(),
  user: z.record(z.string(), z.unknown()),
});

export const flashCallAuthResponseSchema: z.ZodMiniType<FlashCallAuthResponseDto, unknown> = z.object({
  success: z.boolean(),
  message: nullable(z.string()),
  data: nullable(authDataDtoSchema),
});

export const FlashCallDtoWriters = {
  requestResponse: (dto: FlashCallRequestResponseDto) => ({
    success: dto.success,
    message: dto.message,
    data: dto.data && { ...dto.data },
    fallback: dto.fallback,
  }),
  statusResponse: (dto: FlashCallStatusResponseDto) => ({
    success: dto.success,
    message: dto.message,
    data: dto.data && { status: dto.data.status },
  }),
  authResponse: (dto: FlashCallAuthResponseDto) => ({
    success: dto.success,
    message: dto.message,
    data: dto.data && { ...dto.data },
  }),
};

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
