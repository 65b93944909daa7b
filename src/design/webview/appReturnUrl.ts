import { APP_SCHEME } from '@/platform/app-links/appScheme';

export { APP_SCHEME };

/** The scheme of an absolute URI, lower-cased; '' for a relative one, null for text that isn't a URI. */
export function uriScheme(address: string): string | null {
  if (/[\s<>"{}|\\^`]/.test(address)) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? (match[1] as string).toLowerCase() : '';
}

export function isAppReturnUrl(address: string | null | undefined): boolean {
  if (!address) return false;
  return uriScheme(address) === APP_SCHEME;
}

/** Phone, mail, bank apps and other schemes the web view must hand to the system. */
export function isExternalApplicationNavigation(address: string): boolean {
  if (isAppReturnUrl(address)) return false;
  const scheme = uriScheme(address);
  return !!scheme && scheme !== 'https' && scheme !== 'http';
}
