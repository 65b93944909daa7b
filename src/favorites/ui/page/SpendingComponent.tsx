import { type Ref, useImperativeHandle } from 'react';
import styles from './MyPaymentsPage.module.css';

/** What the page asks of the spending view. */
export interface SpendingHandle {
  refresh(): Promise<void>;
}

/** The monthly spending; it comes with its own issue. */
export function SpendingComponent({ ref }: { ref?: Ref<SpendingHandle> }) {
  useImperativeHandle(ref, () => ({ refresh: async () => {} }), []);
  return <p className={styles.spending}>Расходы по месяцам появятся в следующей версии приложения.</p>;
}
