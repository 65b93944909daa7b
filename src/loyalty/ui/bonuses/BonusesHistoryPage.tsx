/*
 * Draws the page that lists point credits under the account's total. The total comes from
 * bonusesInfo, while the rows come page by page from bonusesPaginator; each entry becomes a plain
 * row of date, description, amount and tone that PagedHistory lays out. Nothing of the body, the
 * paged list included, is built until AsyncValueBuilder has the info to hand over, but the app bar
 * stands outside it, so going back doesn't depend on the load.
 */
import { useAtomValue, useSetAtom } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { AppProviders } from '@/core/providers/AppProviders';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import type { BonusesHistoryEntry } from '../../domain/BonusesInfo';
import { BonusesProviders } from '../../state/BonusesProviders';
import { BonusesAppBar } from './BonusesAppBar';
import { RefreshGlyph } from './glyphs';
import { PagedHistory } from './PagedHistory';
import { historyMoment, shownPoints } from './pointsText';
import { bonusesTexts } from './texts';
import styles from './Bonuses.module.css';

/** What a credit of points was for; nothing for a kind the app does not know. */
function creditDescription(localizations: AppLocalizations, entry: BonusesHistoryEntry): string {
  const moment = historyMoment(localizations, entry.date);
  // An unknown kind only loses its description: the caller still builds its row with the date and
  // the points, so a new kind from the server doesn't drop a credit from the list.
  switch (entry.type) {
    case 'payment':
      return bonusesTexts.payment(
        entry.number,
        localizations.formatMoney(entry.amount),
        moment,
        entry.service,
      );
    case 'meters_readings':
      return bonusesTexts.readings(moment, entry.service);
    default:
      return '';
  }
}

/** The points on the account and their credits, page by page. */
export function BonusesHistoryPage({ onBack }: { readonly onBack: () => void }) {
  const localizations = useAtomValue(AppProviders.localizations);
  const info = useAtomValue(asyncValueAtom(BonusesProviders.bonusesInfo));
  const paginator = useAtomValue(BonusesProviders.bonusesPaginator);
  // The same atom is read for the paginator and written, without an argument, to start over. The
  // retry button therefore asks from page 1 again, not just for the page that failed.
  const startAgain = useSetAtom(BonusesProviders.bonusesPaginator);
  return (
    <div className={styles.page}>
      <BonusesAppBar title={bonusesTexts.myBonuses} onBack={onBack} />
      <AsyncValueBuilder
        value={info}
        data={(data) => (
          <div className={styles.body}>
            <PagedHistory
              balance={bonusesTexts.points(...shownPoints(localizations, data.total))}
              title={bonusesTexts.pointsHistory}
              paginator={paginator}
              rowsOf={(page) =>
                page.history.items.map((entry) => ({
                  date: entry.date,
                  description: creditDescription(localizations, entry),
                  amount: bonusesTexts.credited(...shownPoints(localizations, entry.bonus)),
                  tone: 'credit',
                }))
              }
              errorBuilder={() => (
                <div className={styles.pageFailure}>
                  <p>{bonusesTexts.loadFailed}</p>
                  <button type="button" className={styles.tryAgain} onClick={() => startAgain()}>
                    <RefreshGlyph />
                    {bonusesTexts.tryAgain}
                  </button>
                </div>
              )}
            />
          </div>
        )}
      />
    </div>
  );
}
