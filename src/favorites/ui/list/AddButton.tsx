/*
 * Draws the "+" that starts adding a saved payment to a group, and decides where a tap leads. Each
 * tap first reports the click to analytics, then goes one of two ways: the fines group opens the
 * form for a new document, any other group its catalogue category in add mode.
 */
import { useStore } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import type { Group } from '../../domain/Group';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { PlusGlyph } from '../favoritesIcons';
import { FavoritesPaths } from '../navigation';
import { openCategory } from '../openers';
import { favoritesTexts } from '../texts';
import styles from './List.module.css';

/** A round "+" with its caption under it. */
function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TouchableWidget className={styles.addButton} onTap={onTap}>
      <span className={styles.addCircle}>
        <PlusGlyph />
      </span>
      <span className={styles.addLabel}>{label}</span>
    </TouchableWidget>
  );
}

/** Adds a saved payment to a group: its catalogue category in add mode. */
export function GroupAddButton({ group }: { group: Group }) {
  const store = useStore();
  const navigate = useNavigate();
  const documents = group.code === 'traffic_fines';
  const onTap = () => {
    sendAnalytics(store, (analytics) => analytics.dispatchClickAddPaymentCommandProvider);
    if (documents) {
      void navigate(FavoritesPaths.documentAdd());
      return;
    }
    // The category is read from the store at the tap, not watched, so a change to it does not draw
    // the button again.
    void openCategory(store, store.get(FavoritesProviders.groupCategory(group.code ?? '')), 'add');
  };
  // The caption follows the same flag as the tap, so the two cannot disagree.
  return (
    <AddButton
      label={documents ? favoritesTexts.list.addDocument : favoritesTexts.list.addPayment}
      onTap={onTap}
    />
  );
}
