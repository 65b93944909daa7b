/*
 * Draws the forms' full-width submit button by widening the constraints of the theme's primary
 * style and passing the busy flag and tap handler on.
 */
import type { ReactNode } from 'react';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';
import styles from './Edit.module.css';

/** The form's main action under it, full width; without `onTap` it rests dimmed. */
export function MainButton({
  busy = false,
  onTap,
  children,
}: {
  busy?: boolean;
  /**
   * FavoriteForm leaves this undefined when the service has no account field.
   */
  onTap?: () => void;
  children: ReactNode;
}) {
  const { buttonTheme } = useAppTheme();
  const filled = ZarvoButtonStyle.copyWith(buttonTheme.primary, {
    constraints: BoxConstraints.expandWidth(buttonTheme.primary.constraints),
  });
  return (
    <div className={styles.footer}>
      <ZarvoButton style={filled} isBusy={busy} onTap={onTap}>
        {children}
      </ZarvoButton>
    </div>
  );
}
