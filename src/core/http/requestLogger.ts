import { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { describeForLog } from '@/core/logging/redact';
import { redactBody, redactHeaders, redactUrl } from './redactRequest';

export type HttpLogger = (line: string) => void;

/** Test-mode trace of requests and replies; every line goes through the redaction helpers. */
export function createRequestLogger(client: AxiosInstance, log: HttpLogger) {
  const target = (config: InternalAxiosRequestConfig | undefined): string =>
    config ? `${(config.method ?? 'get').toUpperCase()} ${redactUrl(client.getUri(config))}` : '?';

  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      log(
        `--> ${target(config)} headers: ${describeForLog(redactHeaders(config.headers))} body: ${describeForLog(redactBody(config.data))}`,
      );
      return config;
    },
    onResponse(response: AxiosResponse): AxiosResponse {
      log(`<-- ${response.status} ${target(response.config)}`);
      return response;
    },
    onError(error: unknown): Promise<never> {
      if (isAxiosError(error)) {
        log(`<-- ${error.response?.status ?? error.code ?? 'failed'} ${target(error.config)}`);
      }
      return Promise.reject(error);
    },
  };
}
