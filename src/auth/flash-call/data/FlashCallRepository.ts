/*
 * Runs the phone confirmation by call against the network service and translates its outcomes into
 * domain values or flash-call failures. Each public operation goes through one wrapper that maps
 * HTTP errors by status, while refusals inside a 200 reply are raised by the method that reads it.
 * Requesting a number and authenticating first obtain a one-time operation; reading the status
 * does not. Only authentication repeats itself, and only for a call that is not confirmed yet.
 */
import { isHttpError } from '@/core/http/HttpError';
import type { AuthData } from '@/auth/domain/AuthData';
import { abortableDelay } from '@/core/bloc/Bloc';
import {
  type FlashCallFailure,
  FlashCallFailureAlreadyUsed,
  FlashCallFailureNotConfirmed,
  FlashCallFailureNotFound,
  FlashCallFailureServiceUnavailable,
  FlashCallFailureUnknown,
  isFlashCallFailure,
} from '../domain/FlashCallFailure';
import { FlashCallStatus, type FlashCallVerification } from '../domain/FlashCallVerification';
import { FlashCallAuthDataDtoMapper, FlashCallRequestDataDtoMapper } from './FlashCallDtos';
import type { FlashCallNetworkService, OperationHeaderValues } from './FlashCallNetworkService';

/** The headers of a fresh one-time operation (POST "/operations" and its decrypted value). */
interface OperationHeaders {
  readonly 'X-Operation-Id': string;
  readonly 'X-Operation-Value': string;
}

/** Creates one operation per call; null when the back end answered an empty payload. */
export type OperationHeadersSource = () => Promise<OperationHeaders | null>;

/**
 * Refusals and HTTP errors reject as flash-call failures. Other errors, such as a reply that does
 * not fit its schema, reach the caller unchanged.
 */
export interface FlashCallRepository {
  /** The phone as the user typed it. */
  requestVerification(phone: string, signal?: AbortSignal): Promise<FlashCallVerification>;
  getStatus(verificationId: string, signal?: AbortSignal): Promise<FlashCallStatus>;
  /** Up to 3 attempts while the call is not registered yet. */
  authenticate(verificationId: string, signal?: AbortSignal): Promise<AuthData>;
}

/** Waits after the first and the second refused authentication. */
const AUTH_RETRY_DELAYS_MS = [1_000, 2_000] as const;

/**
 * These texts are matched character for character. If the service words "not confirmed"
 * differently, the refusal becomes unknown and authentication no longer retries.
 */
const MESSAGE_NOT_FOUND = 'Verification not found';
const MESSAGE_NOT_CONFIRMED = 'Verification is not confirmed';
const MESSAGE_ALREADY_USED = 'Verification already used';

/** "8 (922) 123-45-67", "+7 922 1234567" and "9221234567" are sent as "+79221234567"; others as typed. */
export function normalizeFlashCallPhone(phone: string): string {
  let digits = phone.replace(/\D/g, '');
  // The prefix must go before the length is checked: 89221234567 has eleven digits and qualifies
  // only after losing the 8, while 9221234567 already has ten.
  if (digits.startsWith('7') || digits.startsWith('8')) digits = digits.slice(1);
  return digits.length === 10 ? `+7${digits}` : phone;
}

/** The service's refusal by its message text (exact comparison). */
function businessFailure(message: string | null): FlashCallFailure {
  switch (message) {
    case MESSAGE_NOT_FOUND:
      return new FlashCallFailureNotFound(message);
    case MESSAGE_NOT_CONFIRMED:
      return new FlashCallFailureNotConfirmed(message);
    case MESSAGE_ALREADY_USED:
      return new FlashCallFailureAlreadyUsed(message);
    default:
      // The code marks a refusal by the service's rules; it is "422" even when the refusal came
      // inside a 200 reply.
      return new FlashCallFailureUnknown(message, '422');
  }
}

/** A transport failure by the status of the reply it carries; anything else passes unchanged. */
function mapTransportFailure(error: unknown): unknown {
  // The wrapper also catches failures thrown on purpose after a reply was read; these are already
  // classified and must keep their variant.
  if (isFlashCallFailure(error) || !isHttpError(error)) return error;
  const status = error.response?.status ?? null;
  const body: unknown = error.response?.data;
  // The body may be null, plain text or an HTML page, so a message is taken only from an object
  // that holds it as a string.
  const replyMessage =
    body !== null && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string'
      ? (body as { message: string }).message
      : null;
  if (status === 503) return new FlashCallFailureServiceUnavailable(replyMessage);
  if (status === 404) return new FlashCallFailureNotFound(replyMessage);
  if (status === 422) return businessFailure(replyMessage);
  return new FlashCallFailureUnknown(replyMessage ?? error.message, status === null ? null : String(status));
}

export class FlashCallRepositoryImpl implements FlashCallRepository {
  constructor(
    private readonly service: FlashCallNetworkService,
    private readonly operationHeaders: OperationHeadersSource,
  ) {}

  async requestVerification(phone: string, signal?: AbortSignal): Promise<FlashCallVerification> {
    return this.mapped(async () => {
      // Runs inside the wrapper, so an HTTP error while obtaining the operation is mapped by
      // status like one from the service itself.
      const operation = await this.secureOperation();
      const reply = await this.service.requestVerification(
        { phone: normalizeFlashCallPhone(phone) },
        operation,
        signal,
      );
      if (reply.success && reply.data) return FlashCallRequestDataDtoMapper.toDomain(reply.data);
      // Reached also when success is true but data is null. Only the exact fallback "sms" leads
      // the user to the SMS code; any other value ends as unknown.
      if (reply.fallback === 'sms') throw new FlashCallFailureServiceUnavailable(reply.message);
      throw new FlashCallFailureUnknown(reply.message);
    });
  }

  async getStatus(verificationId: string, signal?: AbortSignal): Promise<FlashCallStatus> {
    return this.mapped(async () => {
      const reply = await this.service.getStatus(verificationId, signal);
      if (reply.success && reply.data) return FlashCallStatus.fromString(reply.data.status);
      throw new FlashCallFailureNotFound(reply.message);
    });
  }

  async authenticate(verificationId: string, signal?: AbortSignal): Promise<AuthData> {
    // The loop has no limit of its own: attempt 0 waits 1,000 ms, attempt 1 waits 2,000 ms, and
    // attempt 2 finds no delay and rethrows. Adding a delay to the list adds an attempt.
    for (let attempt = 0; ; attempt++) {
      try {
        // Mapping happens inside the loop, so "not confirmed" is recognised both in a 200 reply
        // and in a 422. The await is needed for the catch below to see the rejection.
        return await this.mapped(() => this.authenticateOnce(verificationId, signal));
      } catch (failure) {
        const wait = AUTH_RETRY_DELAYS_MS[attempt];
        if (!(failure instanceof FlashCallFailureNotConfirmed) || wait === undefined) throw failure;
        // An abort during the wait rejects here, outside the try, and so leaves the loop without
        // another attempt.
        await abortableDelay(wait, signal);
      }
    }
  }

  private async authenticateOnce(verificationId: string, signal?: AbortSignal): Promise<AuthData> {
    // A fresh operation for every attempt: the back end spends each one.
    const operation = await this.secureOperation();
    const reply = await this.service.authenticate({ verification_id: verificationId }, operation, signal);
    if (reply.success && reply.data) return FlashCallAuthDataDtoMapper.toLegacyAuthData(reply.data);
    throw businessFailure(reply.message);
  }

  private async secureOperation(): Promise<OperationHeaderValues> {
    const headers = await this.operationHeaders();
    if (!headers) throw new FlashCallFailureUnknown('Operation payload is empty');
    return { operationId: headers['X-Operation-Id'], operationValue: headers['X-Operation-Value'] };
  }

  private async mapped<T>(run: () => Promise<T>): Promise<T> {
    try {
      // Returning the promise without await would let its rejection skip the catch and reach the
      // caller unmapped.
      return await run();
    } catch (error) {
      throw mapTransportFailure(error);
    }
  }
}
