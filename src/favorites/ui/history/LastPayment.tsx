/*
 * Shows the last payment as plain text without a wrapper element, so the caller chooses the
 * surrounding markup. The provider's value moves from loading to data or error, and the text
 * follows it.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { AppProviders } from '@/core/providers/AppProviders';
import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import { HistoryProviders } from '../../state/history/HistoryProviders';
import { historyTexts } from './texts';

/** "Последний платеж 1 234,00 ₽ от 05.03.2024", the date in local time like the history rows. */
function lastPaymentText(payment: HistoryPayment, l10n: AppLocalizations): string {
  // A missing amount or date leaves its place empty, but both fixed parts of the sentence remain.
  const amount = payment.amount === null ? '' : l10n.formatMoney(payment.amount);
  const date = payment.createdAt === null ? '' : l10n.formatDateTimeToDate(payment.createdAt);
  return historyTexts.lastPaymentPrefix + amount + historyTexts.lastPaymentDate + date;
}

/** The last-payment line of a saved payment. */
export function LastPayment({ favoriteId }: { favoriteId: number }) {
  const l10n = useAtomValue(AppProviders.localizations);
  const value = useAtomValue(asyncValueAtom(HistoryProviders.lastPayment(favoriteId)));
  switch (value.kind) {
    case 'loading':
      return <>{historyTexts.lastPaymentLoading}</>;
    // A failure reads the same as having no payment: the line shows no error and offers no retry.
    case 'error':
      return <>{historyTexts.lastPaymentNone}</>;
    case 'data':
      return <>{value.value === null ? historyTexts.lastPaymentNone : lastPaymentText(value.value, l10n)}</>;
  }
}
