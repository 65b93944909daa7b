import type * as z from 'zod/mini';
import type { HttpClient, HttpRequestConfig, HttpResponse } from '@/core/http/HttpClient';
import { type HttpError, statusError } from '@/core/http/HttpError';
import {
  type FlashCallAuthRequestDto,
  type FlashCallAuthResponseDto,
  type FlashCallRequestRequestDto,
  type FlashCallRequestResponseDto,
  type FlashCallStatusResponseDto,
  flashCallAuthResponseSchema,
  flashCallRequestResponseSchema,
  flashCallStatusResponseSchema,
} from './FlashCallDtos';

export const FLASH_CALL_PATHS = {
  request: '/api/flash-call/v1/request',
  status: '/api/flash-call/v1/status',
  auth: '/api/flash-call/v1/auth',
} as const;

/** The two headers of a one-time operation; an absent value is not sent. */
export interface OperationHeaderValues {
  readonly operationId: string | null;
  readonly operationValue: string | null;
}

/**
 * The service lies under the host's root, not under the client's "/mobile_api/v1": scheme, host and a
 * non-default port, without a path. Blank when the client's address is not absolute.
 */
export function flashCallApiRoot(clientBaseUrl: string | undefined): string {
  if (!clientBaseUrl) return '';
  try {
    const origin = new URL(clientBaseUrl).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The three requests of the flash-call service over the shared client. */
export class FlashCallNetworkService {
  constructor(
    private readonly client: HttpClient,
    /** Blank: the client's own base address. */
    private readonly apiRoot: string = flashCallApiRoot(client.defaults.baseURL),
  ) {}

  requestVerification(
    body: FlashCallRequestRequestDto,
    operation: OperationHeaderValues,
    signal?: AbortSignal,
  ): Promise<FlashCallRequestResponseDto> {
    return this.send(
      { method: 'POST', url: FLASH_CALL_PATHS.request, data: body, headers: headersOf(operation), signal },
      flashCallRequestResponseSchema,
    );
  }

  getStatus(verificationId: string, signal?: AbortSignal): Promise<FlashCallStatusResponseDto> {
    return this.send(
      { method: 'GET', url: FLASH_CALL_PATHS.status, params: { verification_id: verificationId }, signal },
      flashCallStatusResponseSchema,
    );
  }

  authenticate(
    body: FlashCallAuthRequestDto,
    operation: OperationHeaderValues,
    signal?: AbortSignal,
  ): Promise<FlashCallAuthResponseDto> {
    return this.send(
      { method: 'POST', url: FLASH_CALL_PATHS.auth, data: body, headers: headersOf(operation), signal },
      flashCallAuthResponseSchema,
    );
  }

  private async send<T>(config: HttpRequestConfig, schema: z.ZodMiniType<T, unknown>): Promise<T> {
    const response = await this.client.request<unknown>({
      ...config,
      ...(this.apiRoot ? { baseURL: this.apiRoot } : {}),
      // This service's 503 means only that calls are unavailable (the flow offers the SMS code), not
      // that the back end is down: the shared maintenance switch must not see it. Status rules below.
      extra: { ignoreErrors: true },
    });
    if (response.status !== 200) throw refusal(response);
    return schema.parse(response.data);
  }
}

function headersOf(operation: OperationHeaderValues): Record<string, string> {
  const headers: Record<string, string> = {};
  if (operation.operationId !== null) headers['X-Operation-Id'] = operation.operationId;
  if (operation.operationValue !== null) headers['X-Operation-Value'] = operation.operationValue;
  return headers;
}

/** A refused reply as the transport failure the repository maps by status. */
function refusal(response: HttpResponse): HttpError {
  return statusError(response);
}
