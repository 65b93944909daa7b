import type { HttpRequestConfig } from '@/core/http/HttpClient';
import { parseOrderedJson, toPlainJson } from '@/core/utils/orderedJson';

/**
 * Reads a JSON reply so that its payload keeps the key order of the text (as Maps). The envelope
 * around it stays a plain object, so the client's envelope and status rules read it as usual.
 * A body that is not JSON is left as text, as the default reader does.
 */
function readKeepingPayloadOrder(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    const parsed = parseOrderedJson(data);
    if (!(parsed instanceof Map)) return toPlainJson(parsed);
    return Object.fromEntries(
      [...parsed].map(([key, value]) => [key, key === 'payload' ? value : toPlainJson(value)]),
    );
  } catch {
    return data;
  }
}

/** Request options for replies whose object keys carry an order (integer-like keys included). */
export const orderedPayload: Pick<HttpRequestConfig, 'transformResponse'> = {
  transformResponse: [readKeepingPayloadOrder],
};
