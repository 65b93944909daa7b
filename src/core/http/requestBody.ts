import type { ResolvedRequestConfig } from './HttpClient';
import type { HttpHeaders } from './HttpHeaders';

function isPlainData(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (Array.isArray(data)) return true;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/** The body as the wire takes it; the content type set for JSON, left to the browser for a form. */
export function requestBody(config: ResolvedRequestConfig, headers: HttpHeaders): BodyInit | undefined {
  if (config.data === undefined || config.data === null) return undefined;
  if (isPlainData(config.data)) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(config.data);
  }
  // The browser writes the boundary of a form itself.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) headers.delete('Content-Type');
  return config.data as BodyInit;
}
