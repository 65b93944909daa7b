/*
 * Decides whether a transport card can be topped up and, when it cannot, shows the reason.
 */
import { maxAmount, minAmount } from '@/catalogue/domain/serviceRules';
import { paymentSettings } from '@/core/config/paymentSettings';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { uiTexts } from '../texts';
import styles from './Items.module.css';

/** Why a transport card may not be topped up now; none when it may. */
export function ecardRestriction(item: OrderItemRelation): string | null {
  const { service, balance } = item;
  // Limits of 0 and 0 add up to 0 and lead to a reason below; 0 and 500 pass, as does a service
  // that is no transport card.
  if (!service.isEcard || minAmount(service, balance) + maxAmount(service, balance) >= 1) return null;
  // Checked before the tariff, so it wins when both are present; even an empty string counts as
  // written.
  const written = balance?.parameters.get('payment_written');
  if (written !== undefined && written !== null) {
    return `${uiTexts.ecardContactCentre}${paymentSettings.ecardContactPhone}${uiTexts.ecardTryLater}`;
  }
  // Shown as it stands, but only when it is non-empty text; anything else falls back to the
  // general message.
  const tariff = balance?.parameters.get('tariff');
  if (typeof tariff === 'string' && tariff !== '') return tariff;
  return uiTexts.ecardUnavailable;
}

export function EcardRestriction({ item }: { item: OrderItemRelation }) {
  const text = ecardRestriction(item);
  return text === null ? null : <p className={styles.restriction}>{text}</p>;
}
