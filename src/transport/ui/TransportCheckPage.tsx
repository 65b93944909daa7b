import { useAtomValue } from 'jotai';
import { AppProviders } from '@/core/providers/AppProviders';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import styles from './TransportCheckPage.module.css';

export interface TransportCheckPageProps {
  readonly payment: HistoryPayment;
  readonly onClose: () => void;
}

function parameter(payment: HistoryPayment, key: string): string {
  const value = payment.parameters?.[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The receipt of a paid transport QR fare, shown to the conductor. The transport issue adds its
 * stamp with the countdown and the screenshot guard.
 */
export function TransportCheckPage({ payment, onClose }: TransportCheckPageProps) {
  const l10n = useAtomValue(AppProviders.localizations);
  const ticket = parameter(payment, 'TicketNumber');
  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>Просмотр чека</h1>
        <button type="button" className={styles.close} aria-label="Закрыть" onClick={onClose}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      </header>
      <div className={styles.body}>
        <p className={styles.carrier}>{parameter(payment, 'CompanyName')}</p>
        <p className={styles.grey}>{`ИНН ${parameter(payment, 'CompanyINN')}`}</p>
        {ticket !== '' && <p className={styles.grey}>{`БИЛЕТ № ${ticket}`}</p>}
        <p className={styles.grey}>{`Сер. ${parameter(payment, 'check_number')}`}</p>
        <p className={styles.row}>
          <span>{`Маршрут ${parameter(payment, 'Route')}`}</span>
          <span>{`Т/Н ${parameter(payment, 'TNCode')}`}</span>
        </p>
        <p className={`${styles.row} ${styles.price}`}>
          <span>Цена</span>
          <span>{payment.amount === null ? '' : l10n.formatMoney(payment.amount)}</span>
        </p>
      </div>
    </LightTheme>
  );
}
