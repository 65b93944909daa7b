/*
 * Draws the row of a saved document: its number and comment, the fines line while it is current,
 * and the gear. A tap on an archived document leads to its details; on any other, the document is
 * turned into its catalogue view and handed to the command that opens the payment screen. The row
 * has no tick, so an empty gap takes the tick's place at its start.
 */
import { useStore } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { formatPenaltiesDocument } from '@/catalogue/domain/Penalties';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { openPaymentScreenCommandProvider } from '@/orders/state/OpenPaymentScreenCommand';
import { catalogueViewOf } from '../../domain/catalogueView';
import { Favorite, type FavoriteDocument, TRAFFIC_FINES_GROUP } from '../../domain/Favorite';
import { FavoritesPaths } from '../navigation';
import { FavoriteBalance } from '../documents/FavoriteBalance';
import { favoriteComment } from './favoriteComment';
import { SettingsTrailingButton } from './SettingsTrailingButton';
import styles from './List.module.css';

/** The number of a saved document and its comment. */
function DocumentTitleAndParameters({ document }: { document: FavoriteDocument }) {
  // The same value serves as the title in every group, but the penalties format is applied to the
  // fines group alone; elsewhere it is shown as stored.
  const value = Favorite.accountParameterValue(document);
  return (
    <>
      <span className={styles.documentTitle}>
        {document.group === TRAFFIC_FINES_GROUP ? formatPenaltiesDocument(value) : value}
      </span>
      {favoriteComment(document)}
    </>
  );
}

/** The row of a saved fines document. */
export function DocumentItem({ document, archive }: { document: FavoriteDocument; archive: boolean }) {
  const navigate = useNavigate();
  const store = useStore();
  const open = () => {
    if (archive) {
      void navigate(FavoritesPaths.detail(document.id));
      return;
    }
    // The view is a union of kinds, and the command below is called with a document. The check
    // narrows the type, and a view of another kind leaves the tap without effect.
    const view = catalogueViewOf(document);
    if (view.kind !== 'document') return;
    void store
      .get(openPaymentScreenCommandProvider)
      .call({ kind: 'document', context: null, document: view });
  };
  return (
    <div className={styles.tile}>
      <span className={styles.gap} aria-hidden="true" />
      <div className={styles.tileBody}>
        <div className={styles.content}>
          <TouchableWidget pressedOpacity={1} onTap={open}>
            <DocumentTitleAndParameters document={document} />
          </TouchableWidget>
          {/* Its fines line stands beside the tap area: a failed search has a retry button of its own. */}
          {Favorite.isCurrent(document) && (
            <FavoriteBalance documentId={document.id} serviceId={document.serviceId} />
          )}
        </div>
        <SettingsTrailingButton favorite={document} navigate={navigate} />
      </div>
    </div>
  );
}
