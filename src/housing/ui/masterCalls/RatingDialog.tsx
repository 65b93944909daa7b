/*
 * Lets the user choose one to five stars and confirm or cancel. The score lives in the dialog
 * until it is confirmed; it is then handed to onRate, and onClose follows. The dialog sends
 * nothing to the server itself; that is left to the caller.
 */
import { useState } from 'react';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { StarIcon } from '../housingIcons';
import { housingTexts } from '../texts';
import styles from './MasterCalls.module.css';

export interface RatingDialogProps {
  title: string;
  /**
   * Gets a score from 1 to 5, before onClose; it is not called when no star is chosen.
   */
  onRate: (score: number) => void;
  onClose: () => void;
}

/** Five stars to choose from; a tap on the chosen star clears the choice, "ОK" sends a chosen one. */
export function RatingDialog({ title, onRate, onClose }: RatingDialogProps) {
  // 0 means no choice. Stars up to the score are lit: with 3, stars 1 to 3 are on, and a tap on
  // star 3 returns to 0, while a tap on star 2 lowers it to 2.
  const [score, setScore] = useState(0);
  return (
    <PlatformAlertDialog
      title={title}
      content={
        // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a legend and its own box
        <div className={styles.dialogStars} role="group" aria-label={housingTexts.stars(score)}>
          {[1, 2, 3, 4, 5].map((star) => (
            <button
              key={star}
              type="button"
              className={styles.dialogStar}
              data-on={star <= score || undefined}
              aria-label={housingTexts.star(star)}
              aria-pressed={star <= score}
              onClick={() => setScore((current) => (current === star ? 0 : star))}
            >
              <StarIcon size={30} />
            </button>
          ))}
        </div>
      }
      actions={[
        <PlatformDialogAction key="cancel" isDefault isDestructive onPress={onClose}>
          {housingTexts.rateCancel}
        </PlatformDialogAction>,
        <PlatformDialogAction
          key="ok"
          onPress={() => {
            // The score goes out before closing, because rateMasterCall reads it as soon as the
            // closed dialog's promise resolves.
            if (score > 0) onRate(score);
            onClose();
          }}
        >
          {housingTexts.rateConfirm}
        </PlatformDialogAction>,
      ]}
    />
  );
}
