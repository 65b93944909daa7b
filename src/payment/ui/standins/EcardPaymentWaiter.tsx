import type { EcardStatus } from '@/core/domain/EcardStatus';
import styles from './StandIns.module.css';
import { uiTexts } from '../texts';

// The page after a top-up: no trips are written onto the card here, so it offers only to postpone
// the writing.

export function EcardPaymentWaiter({
  onPostponed,
}: {
  status: EcardStatus;
  onWritten: () => void;
  onPostponed: () => void;
}) {
  return (
    <div className={styles.page}>
      <p className={styles.pageBody}>{uiTexts.ecardWaiter}</p>
      <button type="button" onClick={onPostponed}>
        {uiTexts.postponeWriting}
      </button>
    </div>
  );
}
