/*
 * Draws the two bottom sheets around the claim: the explanation that leads to the form, and the
 * refusal that follows it. Neither keeps state; each only reports taps through its callbacks, so
 * whoever opened the sheet decides what closing it or going on means.
 */
import { fz602Texts } from './texts';
import styles from './FZ602.module.css';

/**
 * The icon is hidden from assistive technology, so the button's accessible name comes from the
 * aria-label alone.
 */
function CloseCross({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label={fz602Texts.close} onClick={onClose}>
      <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

/** What the service fee is, and the way to the claim of the groups it is not charged to. */
export function FZ602ModalDescription({
  onOpenForm,
  onClose,
}: {
  onOpenForm: () => void;
  onClose: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <CloseCross onClose={onClose} />
      <p className={styles.grey}>{fz602Texts.feeExplanation}</p>
      <p className={styles.grey}>{fz602Texts.feeConsent}</p>
      <button type="button" className={styles.link} onClick={onOpenForm}>
        {fz602Texts.lawLink}
      </button>
    </div>
  );
}

/** The claim was not granted. */
export function FZ602ModalErrorDescription({ onClose }: { onClose: () => void }) {
  // The alert role makes screen readers announce the refusal as soon as the sheet appears.
  return (
    <div className={styles.sheet}>
      <CloseCross onClose={onClose} />
      <p className={styles.refusal} role="alert">
        {fz602Texts.refusal}
      </p>
    </div>
  );
}
