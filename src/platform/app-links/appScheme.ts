/**
 * The app's own URL scheme, registered with the system: its links open places in the app, and a
 * web page that reaches one (a payment's return link) hands control back to the app.
 */
export const APP_SCHEME = 'zarvo';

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
