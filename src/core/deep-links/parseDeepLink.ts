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

// At the very end of the link, whatever its scheme and host.
const PAYMENT_RESULT = /pay\/result\/(\d+)-(\d+)$/;
const MAX_INT64 = 2n ** 63n - 1n;
export const SECURITY_HASH_PARAM = 'security_notifications_enabled_hash';

function int64(digits: string): bigint {
  const value = BigInt(digits);
  if (value > MAX_INT64) throw new RangeError('The order key does not fit 64 bits');
  return value;
}

function queryParam(link: string, name: string): string | null {
  try {
    return new URL(link).searchParams.get(name);
  } catch {
    return null;
  }
}

/**
 * A payment-result link or the settings link of the app's own scheme; none for any other.
 * Throws a `RangeError` when the order id or checksum is too large for 64 bits.
 */
export function parseResultLink(link: string, hosts: DeepLinkHosts): ResultLink | null {
  const match = PAYMENT_RESULT.exec(link);
  if (match) {
    return {
      kind: 'paymentResult',
      orderKey: { id: int64(match[1] ?? ''), checksum: int64(match[2] ?? '') },
    };
  }
  if (link.includes(`zarvo://${hosts.webHost}/settings`)) {
    return { kind: 'settings', securityNotificationsHash: queryParam(link, SECURITY_HASH_PARAM) };
  }
  return null;
}

function parseInteger(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function isAppHost(url: URL, hosts: DeepLinkHosts): boolean {
  const host = url.hostname.toLowerCase();
  const web = hosts.webHost.toLowerCase();
  switch (url.protocol) {
    case 'zarvo:':
      return host === web;
    case 'https:':
    case 'http:':
      return host === web || host === hosts.stagingWebHost.toLowerCase();
    default:
      return false;
  }
}

/** A services link of the app's scheme or web hosts; none for any other. */
export function parseServiceLink(link: string, hosts: DeepLinkHosts): ServiceLink | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!isAppHost(url, hosts)) return null;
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
