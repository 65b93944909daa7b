/**
 * The payment screens' build settings, read from the build environment (VITE_…) like `settings`; a
 * module of their own, so that they load with the payment screens and not with the first screen.
 */
function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const paymentSettings = {
  /** The bank pay app's key for the app (192 base64 characters), issued by the bank. */
  sberPayApiKey: text(import.meta.env.VITE_SBERPAY_API_KEY, ''),
  sberPayMerchantLogin: text(import.meta.env.VITE_SBERPAY_MERCHANT_LOGIN, 'zarvo_sdk'),
  /** The link the bank's app returns to; its scheme is issued by the bank. */
  sberPayRedirectUri: text(import.meta.env.VITE_SBERPAY_REDIRECT_URI, 'zarvo://spay'),
  /** The transport operator's contact centre, named when a card cannot be topped up. */
  ecardContactPhone: text(import.meta.env.VITE_ECARD_CONTACT_PHONE, '8 (343) 311-11-11'),
  /** The SBP member list; a path is read from the origin that served the app. */
  sbpMembersUrl: text(import.meta.env.VITE_SBP_MEMBERS_URL, '/proxyapp/c2bmembers.json'),
} as const;
