import type { ResolvedRequestConfig } from './HttpClient';
import { HttpHeaders } from './HttpHeaders';
import { isSecretKey, REDACTED, redactSecrets } from '@/core/logging/redact';

// An order's id and checksum in a path ("/orders/12-345678") are its key: they never reach a log.
const ORDER_KEY_IN_PATH = /(\/orders\/)[0-9]+-[0-9]+/g;

/** The request's address with order keys and the values of secret query parameters masked. */
export function redactUrl(address: string): string {
  const url = address.replace(ORDER_KEY_IN_PATH, `$1${REDACTED}`);
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  const masked = [...params].map(
    ([key, value]) => `${encodeURIComponent(key)}=${isSecretKey(key) ? REDACTED : encodeURIComponent(value)}`,
  );
  return `${url.slice(0, queryStart)}?${masked.join('&')}`;
}

/** Header names and values, secret ones masked (Authorization, operation value, tokens). */
export function redactHeaders(
  headers: ResolvedRequestConfig['headers'] | Readonly<Record<string, unknown>> | undefined,
): unknown {
  if (!headers) return {};
  const plain: unknown = headers instanceof HttpHeaders ? headers.toJSON() : headers;
  return redactSecrets(plain);
}

/** A loggable form of a request body that never shows PINs, codes, passwords or tokens. */
export function redactBody(data: unknown): unknown {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') {
    try {
      return redactSecrets(JSON.parse(data));
    } catch {
      return `<${data.length} characters>`;
    }
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return Object.fromEntries(
      [...data.keys()].map((key) => [key, isSecretKey(key) ? REDACTED : '<form field>'] as const),
    );
  }
  if (data instanceof URLSearchParams) return redactUrl(`?${data.toString()}`).slice(1);
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return '<binary>';
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `<blob of ${data.size} bytes>`;
  return redactSecrets(data);
}
