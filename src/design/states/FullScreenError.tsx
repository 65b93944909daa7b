import { WarningTriangleIcon } from './stateIcons';
import styles from './ScreenStates.module.css';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';

export interface FullScreenErrorProps {
  error: unknown;
  stackTrace?: string;
}

/** A whole-page failure: the icon above the middle, title and message below. No retry; screens add their own. */
export function FullScreenError({ error }: FullScreenErrorProps) {
  const formatter = useAtomValue(AppProviders.localizations);
  return (
    <div className={styles.error} role="alert">
      <div className={styles.errorUpper}>
        <span className={styles.errorIcon}>
          <WarningTriangleIcon size={90} />
        </span>
      </div>
      <div className={styles.errorLower}>
        <h2 className={styles.errorTitle}>{formatter.formatErrorTitle(error)}</h2>
        <p className={styles.errorMessage}>{formatter.formatError(error)}</p>
      </div>
    </div>
  );
}
