/*
 * Reads one document's fines from the shared provider and turns the three async states into a
 * single line of text. Only the failed state offers an action, which asks for the same document's
 * search again through the store.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { Penalties } from '@/catalogue/domain/Penalties';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { retryDocumentPenalties } from '@/catalogue/state/retryDocumentPenalties';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { documentTexts } from './texts';
import styles from './Documents.module.css';

/** The fines line of a saved document: how many unpaid fines were found and for how much. */
export function FavoriteBalance({ documentId, serviceId }: { documentId: number; serviceId: number }) {
  const store = useStore();
  const l10n = useAtomValue(AppProviders.localizations);
  const fines = useAtomValue(asyncValueAtom(AccountProviders.penaltiesByDocument(documentId), 'reload'));
  switch (fines.kind) {
    case 'loading':
      return <p className={styles.balance}>{documentTexts.loading}</p>;
    case 'error':
      // A failed search is not a search without fines: it says so and may be asked again.
      return (
        <p className={`${styles.balance} ${styles.failed}`}>
          <span>{documentTexts.failed}</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void retryDocumentPenalties(store, documentId).catch(() => {})}
          >
            {documentTexts.retry}
          </button>
        </p>
      );
    case 'data': {
      const found = fines.value;
      // An empty result, or one without debt for this service, ends here, so the line below never
      // announces zero fines.
      if (!Penalties.hasDebt(found, serviceId)) {
        return <p className={`${styles.balance} ${styles.noDebt}`}>{documentTexts.noFines}</p>;
      }
      // The count comes from the unpaid fines and the sum from the balance, whose sign is dropped
      // for display. Unpaid fines of 50 000 and 100 000 read as 2 and 1 500,00 ₽.
      return (
        <p className={`${styles.balance} ${styles.debt}`}>
          <span>{`${documentTexts.toPay}${Penalties.unpaidPenalties(found).length}`}</span>
          <span>{l10n.formatMoney(Math.abs(Penalties.getBalance(found, serviceId)))}</span>
        </p>
      );
    }
  }
}
