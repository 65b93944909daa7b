/*
 * Builds three pass-through hooks that each write at most one line and hand on the same config,
 * response or rejection. Request and reply lines share one way of writing the method and masked
 * address.
 */
import { describeForLog } from '@/core/logging/redact';
import type { HttpResponse, ResolvedRequestConfig } from './HttpClient';
import { isHttpError } from './HttpError';
import { redactBody, redactHeaders, redactUrl } from './redactRequest';
import { requestUrl } from './requestUrl';

export type HttpLogger = (line: string) => void;

/** Test-mode trace of requests and replies; every line goes through the redaction helpers. */
export function createRequestLogger(log: HttpLogger) {
  const target = (config: ResolvedRequestConfig | undefined): string =>
    config ? `${(config.method ?? 'get').toUpperCase()} ${redactUrl(requestUrl(config))}` : '?';

  return {
    onRequest(config: ResolvedRequestConfig): ResolvedRequestConfig {
      log(
        `--> ${target(config)} headers: ${describeForLog(redactHeaders(config.headers))} body: ${describeForLog(redactBody(config.data))}`,
      );
      return config;
    },
    onResponse(response: HttpResponse): HttpResponse {
      log(`<-- ${response.status} ${target(response.config)}`);
      return response;
    },
    onError(error: unknown): Promise<never> {
      if (isHttpError(error)) {
        // The reply's status wins; a failure without a reply shows its code, and one with neither
        // reads "failed".
        log(`<-- ${error.response?.status ?? error.code ?? 'failed'} ${target(error.config)}`);
      }
      // Rejecting again keeps the failure a failure; returning the error would resolve the promise
      // chain.
      return Promise.reject(error);
    },
  };
}
