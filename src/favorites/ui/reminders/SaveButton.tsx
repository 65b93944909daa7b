/*
 * Draws the footer with the save button, in the theme's primary style with its constraints passed
 * through `expandWidth`.
 */
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';
import { reminderTexts } from './texts';
import styles from './Reminders.module.css';

/** "Сохранить" under the form; it takes no tap while disabled or while a save runs. */
export function SaveButton({
  enabled,
  saving,
  onSave,
}: {
  enabled: boolean;
  saving: boolean;
  onSave: () => void;
}) {
  const { buttonTheme } = useAppTheme();
  const filled = ZarvoButtonStyle.copyWith(buttonTheme.primary, {
    constraints: BoxConstraints.expandWidth(buttonTheme.primary.constraints),
  });
  // A disabled button is expressed by leaving `onTap` out, a running save by `isBusy`; the two are
  // independent.
  return (
    <div className={styles.footer}>
      <ZarvoButton style={filled} isBusy={saving} {...(enabled ? { onTap: onSave } : {})}>
        {reminderTexts.save}
      </ZarvoButton>
    </div>
  );
}
