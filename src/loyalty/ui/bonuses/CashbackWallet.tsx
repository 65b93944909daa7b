import { useAtomValue } from '@/core/providers/atoms';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { AppProviders } from '@/core/providers/AppProviders';
import type { CashbackEntry } from '../../domain/CashbackHistory';
import { CashbackProviders } from '../../state/CashbackProviders';
import { cashbackPaginatorProvider } from '../../state/cashbackPaginatorProvider';
import { PagedHistory } from './PagedHistory';
import { shownPoints } from './pointsText';
import { bonusesTexts } from './texts';
import styles from './Bonuses.module.css';

/** A credit with "+", a debit without; kopecks with their currency; nothing for an entry without one. */
function walletAmount(localizations: AppLocalizations, entry: CashbackEntry): string {
  if (entry.amount === null) return '';
  const money = localizations.formatMoney(entry.amount);
  return entry.type === 'accrued' ? `+${money}` : money;
}

/** The wallet's balance as points and its history, page by page. */
export function CashbackWallet() {
  const localizations = useAtomValue(AppProviders.localizations);
  const balance = useAtomValue(CashbackProviders.cashbackBalance);
  const paginator = useAtomValue(cashbackPaginatorProvider);
  return (
    <section className={styles.tab}>
      <PagedHistory
        balance={bonusesTexts.walletPoints(...shownPoints(localizations, balance))}
        title={bonusesTexts.walletHistory}
        paginator={paginator}
        rowsOf={(page) =>
          page.items.map((entry) => ({
            // When it was credited or spent; a later change of the entry is not its moment.
            date: entry.createdAt ?? entry.updatedAt,
            description: entry.description ?? '',
            amount: walletAmount(localizations, entry),
            tone: entry.type === 'accrued' ? 'credit' : 'debit',
          }))
        }
        errorBuilder={(error) => <p className={styles.pageFailure}>{localizations.formatError(error)}</p>}
      />
    </section>
  );
}
