/*
 * Draws the action sheet of a travel card and passes each tap to the handler it was given. It
 * keeps no state and closes nothing itself, so whoever shows it must close it in those handlers,
 * for the actions as well as for the cancel.
 */
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { travelCardsTexts } from '../texts';
import styles from './TravelCardSettingModal.module.css';

export interface TravelCardSettingModalProps {
  onComment: () => void;
  onHistory: () => void;
  onAutoPayment: () => void;
  onReminders: () => void;
  onDelete: () => void;
  /** "Отмена": closes the sheet. */
  onCancel: () => void;
}

/** The sheet of a travel card's actions: four plain rows between dividers, the delete, "Отмена". */
export function TravelCardSettingModal({
  onComment,
  onHistory,
  onAutoPayment,
  onReminders,
  onDelete,
  onCancel,
}: TravelCardSettingModalProps) {
  const { buttonTheme } = useAppTheme();
  // The array order is the order on screen. The label doubles as the React key, so two rows must
  // not share one. Delete stays out of this list because it is drawn as a destructive button.
  const plain: [string, () => void][] = [
    [travelCardsTexts.comment, onComment],
    [travelCardsTexts.history, onHistory],
    [travelCardsTexts.autoPayment, onAutoPayment],
    [travelCardsTexts.reminders, onReminders],
  ];
  return (
    <div className={styles.modal}>
      <ul className={styles.rows}>
        {plain.map(([label, action]) => (
          <li key={label} className={styles.row}>
            <button type="button" className={styles.plain} onClick={action}>
              {label}
            </button>
          </li>
        ))}
        <li className={`${styles.row} ${styles.last}`}>
          <ZarvoButton className={styles.button} style={buttonTheme.textDestructive} onTap={onDelete}>
            {travelCardsTexts.delete}
          </ZarvoButton>
        </li>
      </ul>
      <ZarvoButton className={styles.cancel} style={buttonTheme.primary} onTap={onCancel}>
        {travelCardsTexts.cancel}
      </ZarvoButton>
    </div>
  );
}
