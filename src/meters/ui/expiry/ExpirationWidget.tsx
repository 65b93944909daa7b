/*
 * Draws the warning line while a meter's verification is expiring and nothing otherwise. Pressing
 * its button hands the store and the meter's details to showExpiringAlert, whose promise is not
 * awaited.
 */
import { useStore } from '@/core/providers/atoms';
import { Expiration } from '../../domain/Meters';
import { expirationTitle } from '../../domain/verification';
import styles from './Expiry.module.css';
import { showExpiringAlert } from './showExpiringAlert';
import { metersTexts } from '../texts';

/** The red line under an expiring meter, with the link to the alert. */
export function ExpirationWidget({
  serviceIdText,
  expiration,
  name,
}: {
  serviceIdText: string;
  expiration: Expiration | null;
  name: string;
}) {
  const store = useStore();
  // Also narrows expiration to non-null for the calls below, so it must stay ahead of them.
  if (!Expiration.isExpiring(expiration)) return null;
  return (
    <span className={styles.line}>
      {expirationTitle(expiration)}.
      <button
        type="button"
        className={styles.link}
        onClick={() => void showExpiringAlert(store, name, expiration, serviceIdText)}
      >
        {' '}
        {metersTexts.more}
      </button>
    </span>
  );
}
