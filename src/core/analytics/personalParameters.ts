import { isPersonalEntry } from '@/core/privacy/personalData';
import type { AnalyticsParameters } from './AnalyticsData';

/** Whether the services may receive contact and card data: in test mode only. */
export interface AnalyticsPrivacy {
  readonly keepPersonalData: boolean;
}

/**
 * The parameters a service receives: outside test mode without the contact keys ("email", "phone",
 * "to_email", "user_phone") and without any text that holds an e-mail, a phone or a card number.
 */
export function shareableParameters(
  parameters: AnalyticsParameters,
  privacy: AnalyticsPrivacy,
): AnalyticsParameters {
  if (privacy.keepPersonalData) return parameters;
  return Object.fromEntries(
    Object.entries(parameters).filter(([key, value]) => !isPersonalEntry(key, value)),
  );
}
