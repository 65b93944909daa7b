/*
 * Reduces any thrown value to one application error through a fixed sequence of checks, the first
 * match deciding. Errors already in the family pass through unchanged, and native-channel failures
 * keep only their message. HTTP failures go on to a second sequence, which prefers the cause set
 * by the interceptor chain and then falls back to status, headers and body. No state is kept
 * between calls.
 */
import { CapacitorException } from '@capacitor/core';
import {
  type ApplicationError,
  ApplicationMaintenanceError,
  ApplicationPlatformError,
  ApplicationRateLimitExhaustedError,
  ApplicationServerError,
  ApplicationUnknownError,
  ApplicationValidationError,
  isApplicationError,
} from './ApplicationError';
import { CardAcquiringSdkError } from './CardAcquiringSdkError';
import { emptyMaintenanceResponse } from './MaintenanceResponse';
import { PlatformException } from './PlatformException';
import { isHttpError } from '@/core/http/HttpError';
import { isEnvelope } from '@/core/http/NetworkResponse';
import { isServerUnavailable, serverUnavailableError } from '@/core/http/serverUnavailable';

/** Turns anything thrown into the app's one failure family. */
export interface ErrorHandler {
  /** Never throws. */
  getError(failure: unknown): ApplicationError;
}

// The widest instant a Date can hold, in milliseconds either side of the epoch.
const MAX_DATE_MS = 8.64e15;

export class ErrorHandlerImpl implements ErrorHandler {
  getError(failure: unknown): ApplicationError {
    if (isApplicationError(failure)) return failure;
    if (failure instanceof PlatformException) return new ApplicationPlatformError(failure.message);
    // Capacitor plugins reject with their own exception: the same kind of native-channel failure.
    if (failure instanceof CapacitorException) return new ApplicationPlatformError(failure.message || null);
    if (failure instanceof CardAcquiringSdkError) return new ApplicationPlatformError(failure.message);
    if (isHttpError(failure)) {
      // Reading the headers can run a foreign `get`, so a throw in here must still end as an
      // application error to keep the promise of `getError`.
      try {
        const { response } = failure;
        return fromHttpClientError(failure.cause, response?.status, response?.headers, response?.data);
      } catch {
        return new ApplicationServerError();
      }
    }
    return new ApplicationUnknownError(failure);
  }
}

function fromHttpClientError(
  inner: unknown,
  status: number | undefined,
  headers: unknown,
  body: unknown,
): ApplicationError {
  // The chain's own verdict comes first because it may carry the back end's description, which the
  // status alone would lose.
  if (isApplicationError(inner)) return inner;
  if (status === 422) return new ApplicationValidationError(new Map());
  if (status === 503) return new ApplicationMaintenanceError(emptyMaintenanceResponse);
  // A 403 counts as a rate limit only with a usable reset time; otherwise it falls through to the
  // checks below.
  if (status === 403) {
    const retryAt = rateLimitReset(headers);
    if (retryAt) return new ApplicationRateLimitExhaustedError(retryAt);
  }
  // With no reply the status is undefined, so a lost connection skips the outage check and ends as
  // the plain server error.
  if (status !== undefined && isServerUnavailable(status, isEnvelope(body))) return serverUnavailableError();
  return new ApplicationServerError();
}

/** "X-RateLimit-Reset" as seconds since the epoch; none when absent, malformed, 0 or out of range. */
function rateLimitReset(headers: unknown): Date | null {
  const raw = headerValue(headers, 'x-ratelimit-reset');
  if (raw === null) return null;
  const text = raw.trim();
  // `Number` alone would also accept "", "1e3" and "0x10"; only signed or unsigned whole digits
  // may pass.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const seconds = Number(text);
  if (seconds === 0) return null;
  const ms = seconds * 1000;
  // "1700000000" becomes 1.7e12 ms and passes; "9000000000000" becomes 9e15 and is refused. Past
  // the limit `Date` would be invalid yet still truthy, so the caller would take it for a real
  // time.
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) return null;
  return new Date(ms);
}

/**
 * `name` must be given in lower case: the plain-object search lowers only the keys it compares. A
 * header list yields its first entry, and a number is turned into text.
 */
function headerValue(headers: unknown, name: string): string | null {
  if (headers === null || typeof headers !== 'object') return null;
  const getter = (headers as { get?: unknown }).get;
  // `call` keeps `this` bound to the headers, since the getter was detached from its object and
  // `HttpHeaders.get` reads its own map.
  const value =
    typeof getter === 'function'
      ? (getter as (key: string) => unknown).call(headers, name)
      : Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : null;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}
