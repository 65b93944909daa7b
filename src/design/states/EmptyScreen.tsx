import type { ReactNode } from 'react';
import { PullToRefresh } from './PullToRefresh';
import styles from './ScreenStates.module.css';

interface EmptyScreenContentProps {
  /** Drawn 96 px in the state-icon grey (`currentColor`, `1em`). */
  icon: ReactNode;
  text: ReactNode;
  action?: ReactNode;
}

/** Icon, text and an optional action, centred both ways. */
function EmptyScreenContent({ icon, text, action }: EmptyScreenContentProps) {
  return (
    <div className={styles.emptyContent}>
      <div className={styles.emptyIcon}>{icon}</div>
      <div className={`text-body ${styles.emptyText}`}>{text}</div>
      {action}
    </div>
  );
}

export interface EmptyScreenProps extends EmptyScreenContentProps {
  /** Given: a pull down refreshes and the indicator stays until the promise settles. */
  onRefresh?: () => Promise<unknown>;
}

/** A scrollable page whose content fills the remaining height. */
export function EmptyScreen({ icon, text, action, onRefresh }: EmptyScreenProps) {
  const page = (
    <div className={styles.emptyScroll}>
      <div className={styles.emptySection}>
        <EmptyScreenContent icon={icon} text={text} action={action} />
      </div>
    </div>
  );
  return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{page}</PullToRefresh> : page;
}
