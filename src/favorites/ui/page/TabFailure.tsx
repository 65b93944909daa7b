import { useEffect, useRef } from 'react';
import { RetryableError } from '@/catalogue/ui/RetryableError';
import styles from './TabFailure.module.css';

/**
 * A home tab's content that failed to load: the error and its retry, in place of an empty list. The
 * page scrolls as far as the retry when it shows, so that it is never left below the fold of a small
 * phone under the expanded header.
 */
export function TabFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const block = useRef<HTMLDivElement>(null);
  useEffect(() => {
    block.current?.querySelector('button')?.scrollIntoView?.({ block: 'nearest' });
  }, []);
  return (
    <div ref={block} className={styles.failure}>
      <RetryableError error={error} onRetry={onRetry} />
    </div>
  );
}
