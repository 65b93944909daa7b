import { ordersUiTexts } from './texts';

/** What the app tells when it refuses to open a bank page. */
export const BANK_PAGE_LOAD_ERROR_TITLE = ordersUiTexts.bankPageLoadError;
export const BANK_PAGE_NOT_SECURE = ordersUiTexts.bankPageNotSecure;

/**
 * A bank's page opens only over https; the one exception is a page of the app's own origin (the
 * stand-in back end serves its bank page there).
 */
export function isAllowedBankPageUrl(address: string, appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.origin === appOrigin;
}

export function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
