import { RetryableError } from '@/catalogue/ui/RetryableError';
import styles from './TabFailure.module.css';

/** A home tab's content that failed to load: the error and its retry, in place of an empty list. */
export function TabFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className={styles.failure}>
      <RetryableError error={error} onRetry={onRetry} />
    </div>
  );
}
