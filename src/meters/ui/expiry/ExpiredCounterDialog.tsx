/*
 * Lays out the modal alert for one meter and leaves the decisions to its caller: the wording comes
 * from the verification helpers, the verify button appears on request, and both buttons just call
 * back. Nothing here closes the dialog or starts an order, so onVerify and onClose have to do that
 * themselves.
 */
import { useId } from 'react';
import type { Expiration } from '../../domain/Meters';
import { expirationMessage, expirationTitle } from '../../domain/verification';
import styles from './Expiry.module.css';
import { metersTexts } from '../texts';

export interface ExpiredCounterDialogProps {
  name: string;
  expiration: Expiration;
  /**
   * showExpiringAlert passes true only when it found a company code and at least one kind of work;
   * with false, onVerify cannot be reached.
   */
  showVerifyButton: boolean;
  onVerify: () => void;
  onClose: () => void;
}

/** The alert about a meter whose verification period ends, with the way to order one. */
export function ExpiredCounterDialog({
  name,
  expiration,
  showVerifyButton,
  onVerify,
  onClose,
}: ExpiredCounterDialogProps) {
  // Unique to each instance, so aria-labelledby finds this dialog's own heading.
  const titleId = useId();
  // An empty title is skipped below together with its line break, as a null date is.
  const title = expirationTitle(expiration, name);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={styles.dialog}
    >
      <svg width="47" height="47" viewBox="0 0 24 24" aria-hidden="true" className={styles.picture}>
        <path
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 5h2v7h-2V7Zm0 9h2v2h-2v-2Z"
          fill="currentColor"
        />
      </svg>
      <h2 id={titleId} className={styles.title}>
        {metersTexts.attention}
      </h2>
      <p className={styles.message}>
        {title && (
          <>
            {title}
            <br />
          </>
        )}
        {expiration.date !== null && (
          <span className={styles.date}>
            {expiration.date}.
            <br />
          </span>
        )}
        {expirationMessage(expiration)}
      </p>
      {showVerifyButton && (
        <button type="button" className={styles.verify} onClick={onVerify}>
          {metersTexts.howToVerify}
        </button>
      )}
      <hr className={styles.divider} />
      <button type="button" className={styles.close} onClick={onClose} data-default="">
        {metersTexts.understood}
      </button>
    </div>
  );
}
