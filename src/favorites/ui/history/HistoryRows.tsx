/*
 * Draws one history entry as a card, picking the widget by the entry's type. Each widget only
 * prepares the date text, the description and the tap, and leaves the layout to the shared card.
 * Payments and readings open a receipt; a bill opens its document or reports that there is none.
 */
import { useAtomValue } from '@/core/providers/atoms';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { AppProviders } from '@/core/providers/AppProviders';
import type { HistoryReadings } from '@/orders/domain/HistoryReadings';
import {
  type HistoryEntry,
  type HistoryPaymentEntry,
  HistoryQuittance,
} from '../../domain/history/HistoryEntry';
import type { HistoryActions } from './historyActions';
import { HistoryWidgetCard } from './HistoryWidgetCard';
import { historyTexts } from './texts';

/** "dd.MM.yyyy HH:mm" in local time; empty for an entry without a date. */
function historyDateText(date: Date | null, l10n: AppLocalizations): string {
  return date === null ? '' : l10n.formatDateTime(date);
}

/**
 * The label and the img role give the icon an accessible name, so the row announces that a bill
 * can be opened. The path takes the colour of the surrounding text.
 */
function BillIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label={historyTexts.openBill} role="img">
      <path
        d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm4 18H6V4h7v5h5v11zM8 12h8v2H8zm0 4h8v2H8z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * A payment without an amount keeps the prefix with nothing after it; it is not shown as zero.
 */
function HistoryPaymentWidget({ entry, actions }: { entry: HistoryPaymentEntry; actions: HistoryActions }) {
  const l10n = useAtomValue(AppProviders.localizations);
  const amount = entry.amount === null ? '' : l10n.formatMoney(entry.amount);
  return (
    <HistoryWidgetCard
      date={historyDateText(entry.createdAt, l10n)}
      description={historyTexts.amountPrefix + amount}
      onTap={() => actions.openReceipt(entry)}
    />
  );
}

function HistoryReadingsWidget({ entry, actions }: { entry: HistoryReadings; actions: HistoryActions }) {
  const l10n = useAtomValue(AppProviders.localizations);
  return (
    <HistoryWidgetCard
      date={historyDateText(entry.createdAt, l10n)}
      description={historyTexts.readings}
      onTap={() => actions.openReceipt(entry)}
    />
  );
}

/**
 * The date here is a month and a year, so month 3 of 2024 reads "март 2024" with the month in
 * lower case. The service id comes from the saved payment, since the invoice key needs it beside
 * the bill's own id.
 */
function HistoryInvoiceWidget({
  serviceId,
  quittance,
  actions,
}: {
  serviceId: number;
  quittance: HistoryQuittance;
  actions: HistoryActions;
}) {
  const l10n = useAtomValue(AppProviders.localizations);
  // Decides on the icon; the tap handler asks the same question, so a row without the icon always
  // leads to quittanceMissing.
  const canOpen = HistoryQuittance.canOpen(quittance);
  return (
    <HistoryWidgetCard
      date={`${l10n.formatMonth(quittance.month).toLowerCase()} ${quittance.year}`}
      description={historyTexts.quittance}
      icon={canOpen ? <BillIcon /> : undefined}
      onTap={() =>
        HistoryQuittance.canOpen(quittance)
          ? actions.openInvoice({ kind: 'byId', invoiceId: quittance.id, serviceId })
          : actions.quittanceMissing()
      }
    />
  );
}

/** The row of one entry of any kind. */
export function HistoryEntryRow({
  entry,
  serviceId,
  actions,
}: {
  entry: HistoryEntry;
  serviceId: number;
  actions: HistoryActions;
}) {
  // There is no default branch: a new type of entry needs its own case here, or its row would
  // render nothing.
  switch (entry.type) {
    case 'payment':
      return <HistoryPaymentWidget entry={entry} actions={actions} />;
    case 'readings':
      return <HistoryReadingsWidget entry={entry} actions={actions} />;
    case 'quittance':
      return <HistoryInvoiceWidget serviceId={serviceId} quittance={entry} actions={actions} />;
  }
}
