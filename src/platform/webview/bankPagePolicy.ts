/** Why a bank's page is not opened: a connection anyone could read, or a host the build does not know. */
export type BankPageRefusal = 'insecure' | 'unknownHost';

/** Which addresses the web view may open as a bank's page: the payment form and the card binding. */
export interface BankPagePolicy {
  /** None when the page may open. */
  refusal(address: string): BankPageRefusal | null;
}

/**
 * A bank's page opens over https on one of `hosts` (any https host when the list is empty); plain http
 * only on the app's own origin, where the stand-in back end serves its bank page.
 */
export function bankPageRefusal(
  address: string,
  hosts: readonly string[],
  appOrigin: string,
): BankPageRefusal | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'insecure';
  }
  if (url.username !== '' || url.password !== '') return 'insecure';
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === appOrigin);
  if (!secure) return 'insecure';
  if (hosts.length > 0 && !hosts.includes(url.hostname)) return 'unknownHost';
  return null;
}

/** The policy of a build's host list; the app's origin is read at each check. */
export function bankPagePolicy(hosts: readonly string[], appOrigin: () => string): BankPagePolicy {
  const known = hosts.map((host) => host.toLowerCase());
  return { refusal: (address) => bankPageRefusal(address, known, appOrigin()) };
}
