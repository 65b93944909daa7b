import { APP_SCHEME } from '@/platform/app-links/appScheme';
import type { DeepLinkHosts } from './DeepLinkHandler';
import type { OrderKey } from './DeepLinkTargets';

/** What the payment-result handler takes. */
export type ResultLink =
  | { readonly kind: 'paymentResult'; readonly orderKey: OrderKey }
  | { readonly kind: 'settings'; readonly securityNotificationsHash: string | null };

/** What the service handler takes; an id that is no integer is none (taken, nothing opened). */
export type ServiceLink =
  | { readonly kind: 'payment'; readonly serviceId: number | null; readonly account: string | null }
  | { readonly kind: 'addFavorite'; readonly serviceId: number | null }
  | { readonly kind: 'category'; readonly groupCode: string };

const PAYMENT_RESULT_PATH = /^\/result\/(\d+)-(\d+)$/;
const MAX_INT64 = 2n ** 63n - 1n;
const SECURITY_HASH_PARAM = 'security_notifications_enabled_hash';
const OWN_SCHEME = `${APP_SCHEME}:`;
/** The host of the return link "zarvo://pay/result/:id-:checksum". */
const PAY_HOST = 'pay';

function int64(digits: string): bigint {
  const value = BigInt(digits);
  if (value > MAX_INT64) throw new RangeError('The order key does not fit 64 bits');
  return value;
}

/**
 * The link as a URL when it is one of the app's: its own scheme, or a web link whose host is
 * exactly a configured web host. Judged by the parsed scheme and host only, so a link carried
 * in another link's query (a site's own address around ours) is no link of the app.
 */
function appLinkUrl(link: string, hosts: DeepLinkHosts): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return url.protocol === OWN_SCHEME || isWebHost(url, hosts) ? url : null;
}

function isWebHost(url: URL, hosts: DeepLinkHosts): boolean {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.host.toLowerCase();
  return host === hosts.webHost.toLowerCase() || host === hosts.stagingWebHost.toLowerCase();
}

/**
 * The path of a payment result below its host: "/result/:id-:checksum" on the return link's host
 * "pay", or "/pay/result/:id-:checksum" on the web host. Nothing may follow it.
 */
function paymentResultPath(url: URL, hosts: DeepLinkHosts): string | null {
  if (url.search !== '' || url.hash !== '') return null;
  const host = url.host.toLowerCase();
  if (url.protocol === OWN_SCHEME && host === PAY_HOST) return url.pathname;
  const onWebHost =
    url.protocol === OWN_SCHEME ? host === hosts.webHost.toLowerCase() : isWebHost(url, hosts);
  if (onWebHost && url.pathname.startsWith(`/${PAY_HOST}/`)) return url.pathname.slice(PAY_HOST.length + 1);
  return null;
}

/**
 * A payment-result link or the settings link of the app's own scheme; none for any other.
 * Throws a `RangeError` when the order id or checksum is too large for 64 bits.
 */
export function parseResultLink(link: string, hosts: DeepLinkHosts): ResultLink | null {
  const url = appLinkUrl(link, hosts);
  if (url === null) return null;
  const resultPath = paymentResultPath(url, hosts);
  const match = resultPath === null ? null : PAYMENT_RESULT_PATH.exec(resultPath);
  if (match) {
    return {
      kind: 'paymentResult',
      orderKey: { id: int64(match[1] ?? ''), checksum: int64(match[2] ?? '') },
    };
  }
  if (
    url.protocol === OWN_SCHEME &&
    url.host.toLowerCase() === hosts.webHost.toLowerCase() &&
    url.pathname.replace(/\/$/, '') === '/settings'
  ) {
    return { kind: 'settings', securityNotificationsHash: url.searchParams.get(SECURITY_HASH_PARAM) };
  }
  return null;
}

function parseInteger(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function isAppHost(url: URL, hosts: DeepLinkHosts): boolean {
  if (url.protocol === OWN_SCHEME) return url.host.toLowerCase() === hosts.webHost.toLowerCase();
  return isWebHost(url, hosts);
}

/** A services link of the app's scheme or web hosts; none for any other. */
export function parseServiceLink(link: string, hosts: DeepLinkHosts): ServiceLink | null {
  const url = appLinkUrl(link, hosts);
  if (url === null || !isAppHost(url, hosts)) return null;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (segments[0] !== 'services') return null;

  if (segments.length >= 3 && segments[1] === 'pay') {
    const third = segments[2] ?? '';
    const dash = third.indexOf('-');
    return {
      kind: 'payment',
      serviceId: parseInteger(dash < 0 ? third : third.slice(0, dash)),
      account: url.searchParams.get('account'),
    };
  }
  if (segments.length >= 3 && segments[segments.length - 1] === 'add') {
    return { kind: 'addFavorite', serviceId: parseInteger(segments[1]) ?? parseInteger(segments[2]) };
  }
  if (segments.length >= 2) return { kind: 'category', groupCode: segments[1] ?? '' };
  return null;
}
