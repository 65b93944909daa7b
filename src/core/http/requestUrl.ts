/*
 * Builds a request's final address in two steps: it joins the path to the base, then appends the
 * serialized parameters. A fragment is dropped when a query is added.
 */
import type { HttpRequestConfig } from './HttpClient';

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: its path joined to the base address, with its query. */
export function requestUrl(
  config: Pick<HttpRequestConfig, 'url' | 'baseURL' | 'params' | 'paramsSerializer'>,
) {
  const url = config.url ?? '';
  // An absolute or "//host" path ignores the base. Otherwise the slashes at the seam become one,
  // so "/api/" and "/pay" give "/api/pay".
  const joined =
    ABSOLUTE.test(url) || !config.baseURL
      ? url
      : url
        ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
        : config.baseURL;
  const query = serializeParams(config.params, config.paramsSerializer?.indexes === undefined);
  if (!query) return joined;
  const hash = joined.indexOf('#');
  const base = hash < 0 ? joined : joined.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

function serializeParams(params: HttpRequestConfig['params'], listBrackets: boolean): string {
  if (!params) return '';
  if (params instanceof URLSearchParams) return params.toString();
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const isList = Array.isArray(value);
    // With brackets on, { id: [1, 2] } becomes id[]=1&id[]=2; otherwise id=1&id=2. An empty list
    // adds nothing.
    const name = isList && listBrackets ? `${key}[]` : key;
    for (const item of isList ? value : [value]) {
      if (item === undefined || item === null) continue;
      parts.push(`${encode(name)}=${encode(paramText(item))}`);
    }
  }
  return parts.join('&');
}

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Keeps the characters a query reads well with, as servers have always received them from us.
function encode(text: string): string {
  // A literal plus is already %2B when spaces become "+", so the two stay distinct.
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}
