/*
 * Shows a failed load as a full-page error above one retry button; it keeps no state of its own,
 * so the caller's `onRetry` has to start the new request and the caller replaces this view once
 * data arrives.
 */
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { FullScreenError } from '@/design/states/FullScreenError';
import { useAppTheme } from '@/design/theme/AppTheme';
import { catalogueTexts } from './texts';
import styles from './catalogue.module.css';

/** The full-page failure with a way to ask again. */
export function RetryableError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { buttonTheme } = useAppTheme();
  return (
    <div className={styles.failure}>
      <FullScreenError error={error} />
      <div className={styles.failureAction}>
        <ZarvoButton style={buttonTheme.darkPill} width="100%" onTap={onRetry}>
          {catalogueTexts.retry}
        </ZarvoButton>
      </div>
    </div>
  );
}
