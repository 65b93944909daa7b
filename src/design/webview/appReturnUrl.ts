import { isAppReturnUrl, uriScheme } from '@/platform/app-links/appScheme';

export { isAppReturnUrl } from '@/platform/app-links/appScheme';

/** Phone, mail, bank apps and other schemes the web view must hand to the system. */
export function isExternalApplicationNavigation(address: string): boolean {
  if (isAppReturnUrl(address)) return false;
  const scheme = uriScheme(address);
  return !!scheme && scheme !== 'https' && scheme !== 'http';
}
