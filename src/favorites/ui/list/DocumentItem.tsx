import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { openPaymentScreenCommandProvider } from '@/orders/state/OpenPaymentScreenCommand';
import { catalogueViewOf } from '../../domain/catalogueView';
import { Favorite, type FavoriteDocument, TRAFFIC_FINES_GROUP } from '../../domain/Favorite';
import { FavoritesPaths } from '../navigation';
import { formatPenaltiesDocument } from '../standins/formatPenaltiesDocument';
import { favoritesTexts } from '../texts';
import { FavoriteComment } from './FavoriteComment';
import { SettingsTrailingButton } from './SettingsTrailingButton';
import styles from './List.module.css';

/** The fines still to pay of a saved document. */
function FavoriteBalance({ document }: { document: FavoriteDocument }) {
  const found = AsyncValue.valueOrUndefined(
    useAtomValue(asyncValueAtom(AccountProviders.penaltiesByDocument(document.id))),
  );
  const localizations = useAtomValue(AppProviders.localizations);
  if (!found) return null;
  const due = found.penalties.reduce((sum, fine) => sum + (fine.amount ?? 0), 0);
  return (
    <span className={styles.balance}>
      {due > 0 ? `${favoritesTexts.fines.due}${localizations.formatMoney(due)}` : favoritesTexts.fines.none}
    </span>
  );
}

/** The number of a saved document, its comment and, while it is current, its fines. */
export function DocumentTitleAndParameters({ document }: { document: FavoriteDocument }) {
  const value = Favorite.accountParameterValue(document);
  return (
    <>
      <span className={styles.documentTitle}>
        {document.group === TRAFFIC_FINES_GROUP ? formatPenaltiesDocument(value) : value}
      </span>
      <FavoriteComment favorite={document} />
      {Favorite.isCurrent(document) && <FavoriteBalance document={document} />}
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
        <TouchableWidget className={styles.content} pressedOpacity={1} onTap={open}>
          <DocumentTitleAndParameters document={document} />
        </TouchableWidget>
        <SettingsTrailingButton favorite={document} />
      </div>
    </div>
  );
}
