/*
 * Lays out a payment as a paper-like receipt: carrier, ticket and route details come from the
 * payment's loose parameters, while the date, pay tool and price come from its own fields. Missing
 * values leave blanks, so a payment without parameters still renders. The payment time goes on to
 * the stamp, which does the counting; this page keeps no state.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { CloseGlyph } from '@/design/search/searchIcons';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import { TicketStamp } from './TicketStamp';
import styles from './TransportCheckPage.module.css';
import { transportTexts } from './texts';

export interface TransportCheckPageProps {
  readonly payment: HistoryPayment;
  /**
   * Called by the close button; the page does not hide itself, so the owner has to remove it.
   */
  readonly onClose: () => void;
}

/** A receipt value; absent, or not a text, shows as nothing. */
function parameter(payment: HistoryPayment, key: string): string {
  // Parameters may be null as a whole, and their values are of unknown type: a number 25 under
  // "Route" gives an empty string, not "25".
  const value = payment.parameters?.[key];
  return typeof value === 'string' ? value : '';
}

/** The receipt of a paid transport QR fare, shown to the conductor. */
export function TransportCheckPage({ payment, onClose }: TransportCheckPageProps) {
  const l10n = useAtomValue(AppProviders.localizations);
  // Read ahead of the markup because an empty number drops its whole line, while other absent
  // values keep their label.
  const ticket = parameter(payment, 'TicketNumber');
  // When absent, the date and time cells stay blank and no stamp is mounted, so neither the
  // countdown nor its capture ban starts. Pass the payment's own Date on as it is: a new object
  // built on each render would restart the stamp's effect.
  const paidAt = payment.createdAt;
  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{transportTexts.receipt}</h1>
        <button type="button" className={styles.close} aria-label={transportTexts.close} onClick={onClose}>
          <CloseGlyph size={24} />
        </button>
      </header>
      <div className={styles.body}>
        <p className={styles.carrier}>{parameter(payment, 'CompanyName')}</p>
        <p className={styles.grey}>{transportTexts.inn(parameter(payment, 'CompanyINN'))}</p>
        {ticket !== '' && <p className={styles.grey}>{transportTexts.ticket(ticket)}</p>}
        <p className={styles.grey}>{transportTexts.series(parameter(payment, 'check_number'))}</p>
        <hr className={styles.divider} />
        <p className={`${styles.row} ${styles.strong}`}>
          <span>{paidAt ? l10n.formatDateTimeToDate(paidAt) : ''}</span>
          <span>{paidAt ? l10n.formatDateTimeToTime(paidAt) : ''}</span>
        </p>
        <p className={`${styles.row} ${styles.strong}`}>
          <span>{transportTexts.route(parameter(payment, 'Route'))}</span>
          <span>{transportTexts.vehicle(parameter(payment, 'TNCode'))}</span>
        </p>
        <hr className={styles.divider} />
        <p className={styles.grey}>{parameter(payment, 'TransportType')}</p>
        <p className={`${styles.row} ${styles.grey}`}>
          <span>{transportTexts.paytool}</span>
          <span>{payment.paytool ?? ''}</span>
        </p>
        <p className={`${styles.row} ${styles.price}`}>
          <span>{transportTexts.price}</span>
          <span>{l10n.formatMoney(payment.amount ?? 0)}</span>
        </p>
        <hr className={styles.divider} />
      </div>
      {paidAt && <TicketStamp paidAt={paidAt} />}
    </LightTheme>
  );
}
