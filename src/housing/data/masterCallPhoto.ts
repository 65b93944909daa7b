import type { HttpClient } from '@/core/http/HttpClient';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** How a call's photo is fetched: with the user's token, as a plain picture, or not at all. */
export type PhotoRequest =
  { readonly kind: 'signed'; readonly url: string } | { readonly kind: 'plain'; readonly url: string };

/**
 * The token goes only to the back end's own origin over https (or a loopback host, which browsers
 * treat as secure); other web addresses load without it, and anything else does not load.
 */
export function photoRequestOf(downloadUrl: string, apiBase: string | undefined): PhotoRequest | null {
  let url: URL;
  try {
    url = new URL(downloadUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  const secure = url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname);
  let ownOrigin = false;
  try {
    ownOrigin = apiBase !== undefined && new URL(apiBase).origin === url.origin;
  } catch {}
  return ownOrigin && secure ? { kind: 'signed', url: url.href } : { kind: 'plain', url: url.href };
}

/** The photo through the app's client, which signs requests to the back end's own origin. */
export async function loadSignedPhoto(client: HttpClient, url: string, signal: AbortSignal): Promise<Blob> {
  const response = await client.get<Blob>(url, { responseType: 'blob', signal });
  return response.data;
}
