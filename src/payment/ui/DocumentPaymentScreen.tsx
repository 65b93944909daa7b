/*
 * Draws the payment page of one saved document from a single async value that carries its service,
 * the document itself and its fines. The fines are split in two: unpaid ones stand open as tiles,
 * paid ones go into a collapsed section. A failed load replaces the whole body with an error whose
 * retry refreshes both the service and the fines. The page frame and its back button stay in place
 * whichever state the value is in.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useMemo } from 'react';
import { formatPenaltiesDocument, Penalties } from '@/catalogue/domain/Penalties';
import { retryDocumentPenalties } from '@/catalogue/state/retryDocumentPenalties';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { RetryableError } from '@/catalogue/ui/RetryableError';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FavoriteBalance } from '@/favorites/ui/documents/FavoriteBalance';
import type { DocumentPaymentPageProps } from '@/orders/state/OrderSlots';
import { documentFinesAtom } from '../state/documentFines';
import { finesTexts } from './fines/texts';
import { PenaltyListTile } from './fines/PenaltyListTile';
import { PenaltyPage } from './fines/PenaltyPaymentView';
import { ServiceHeader } from './ServiceHeader';
import pageStyles from './ServicePaymentScreen.module.css';
import styles from './fines/Fines.module.css';

export type DocumentPaymentScreenProps = DocumentPaymentPageProps;

/** The fines of one saved document: the unpaid ones, and the paid ones folded away. */
export function DocumentPaymentScreen({ documentId, onBack }: DocumentPaymentScreenProps) {
  const store = useStore();
  // The sources are built anew only when documentId changes, so an ordinary redraw goes on
  // watching the same ones.
  const sources = useMemo(() => documentFinesAtom(documentId), [documentId]);
  const loaded = useAtomValue(asyncValueAtom(sources, 'reload'));
  return (
    <PenaltyPage title={finesTexts.title} onBack={onBack}>
      <div className={pageStyles.body}>
        <AsyncValueBuilder
          value={loaded}
          error={(error) => (
            <RetryableError
              error={error}
              onRetry={() => {
                // A set without a value carries no data; it only triggers the atom's own write. It
                // goes before the document's retry because the body needs the service as well as
                // the fines, and either of them may be what failed.
                store.set(ServicesProviders.penaltiesService);
                // The retry is not awaited, and its rejection is dropped here so that it does not
                // surface as an unhandled one.
                void retryDocumentPenalties(store, documentId).catch(() => {});
              }}
            />
          )}
          data={([service, document, fines]) => {
            // Kept in a variable because it both decides whether the folded section exists and
            // fills it. The "nothing found" note depends on hasDebt alone, so it can stand above a
            // filled paid section.
            const paid = Penalties.paidPenalties(fines);
            // Tiles are keyed by uin. A fine without one takes its place in its own list, so the
            // first unpaid fine gets "unpaid-0" and the first paid one "paid-0".
            return (
              <div className={styles.document}>
                <ServiceHeader
                  text={document.documentType === 'srts' ? finesTexts.certificate : finesTexts.licence}
                />
                <div className={styles.documentLines}>
                  <p className={styles.documentNumber}>{formatPenaltiesDocument(document.account)}</p>
                  <FavoriteBalance documentId={document.id} serviceId={service.id} />
                </div>
                {Penalties.unpaidPenalties(fines).map((fine, index) => (
                  <PenaltyListTile
                    key={fine.uin ?? `unpaid-${index}`}
                    penalty={fine}
                    documentId={document.id}
                  />
                ))}
                {!Penalties.hasDebt(fines, service.id) && (
                  <div className={styles.nothingFound}>
                    <p className={styles.bold}>{finesTexts.nothingFound}</p>
                    <p>{finesTexts.nothingFoundNote}</p>
                  </div>
                )}
                {paid.length > 0 && (
                  <details className={styles.paidSection}>
                    <summary>
                      <h3 className={styles.sectionTitle}>{finesTexts.paidTitle}</h3>
                    </summary>
                    {paid.map((fine, index) => (
                      <PenaltyListTile
                        key={fine.uin ?? `paid-${index}`}
                        penalty={fine}
                        documentId={document.id}
                      />
                    ))}
                  </details>
                )}
              </div>
            );
          }}
        />
      </div>
    </PenaltyPage>
  );
}
