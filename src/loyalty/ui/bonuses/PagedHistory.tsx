import type { ReactNode } from 'react';
import { useAtomValue } from '@/core/providers/atoms';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import type { Paginator } from '@/core/paginator/Paginator';
import { AppProviders } from '@/core/providers/AppProviders';
import {
  SliverPaginatorBuilderDelegate,
  type SliverPaginatorBuilderDelegateProps,
} from '@/design/paginator/SliverPaginatorBuilderDelegate';
import { bonusesTexts } from './texts';
import { useShrinkToFit } from '@/design/text/FittedLabel';
import styles from './Bonuses.module.css';

interface HistoryRowProps {
  readonly date: Date | null;
  readonly description: ReactNode;
  /** The credit or debit, on one or two lines. */
  readonly amount: string;
  readonly tone: 'credit' | 'debit';
}

const widthRoom = (box: HTMLElement, text: HTMLElement) =>
  text.scrollWidth > 0 && box.clientWidth > 0 ? box.clientWidth / text.scrollWidth : 1;

/** The amount, right-aligned in its column and scaled down until its widest line fits. */
function HistoryAmount({
  amount,
  tone,
}: {
  readonly amount: string;
  readonly tone: HistoryRowProps['tone'];
}) {
  const { boxRef, textRef, scale } = useShrinkToFit<HTMLSpanElement, HTMLSpanElement>(widthRoom);
  return (
    <span ref={boxRef} className={styles.historyAmount} data-tone={tone}>
      <span ref={textRef} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {amount}
      </span>
    </span>
  );
}

/** One entry of a history: its moment on the left, what it was in the middle, the amount on the right. */
function HistoryRow({
  localizations,
  date,
  description,
  amount,
  tone,
}: HistoryRowProps & { readonly localizations: AppLocalizations }) {
  return (
    <li className={styles.historyRow}>
      <span className={styles.historyDate}>
        {date && (
          <>
            {localizations.formatDateTimeToDate(date)}
            <br />
            {localizations.formatDateTimeToTime(date)}
          </>
        )}
      </span>
      <span className={styles.historyDescription}>{description}</span>
      <HistoryAmount amount={amount} tone={tone} />
    </li>
  );
}

/** One page of a history, its rows parted by thin lines. */
function HistoryList({
  localizations,
  rows,
}: {
  readonly localizations: AppLocalizations;
  readonly rows: readonly HistoryRowProps[];
}) {
  return (
    <ul className={styles.historyPage}>
      {rows.map((row, index) => (
        // Entries carry no id of their own; a page's entries never move.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <HistoryRow key={index} localizations={localizations} {...row} />
      ))}
    </ul>
  );
}

export interface PagedHistoryProps<T> {
  /** What the account holds, with its word. */
  readonly balance: string;
  readonly title: string;
  readonly paginator: Paginator<T>;
  readonly rowsOf: (page: T) => readonly HistoryRowProps[];
  readonly errorBuilder: NonNullable<SliverPaginatorBuilderDelegateProps<T>['errorBuilder']>;
}

/** What the account holds and its history under a title, each page asked for as the list reaches it. */
export function PagedHistory<T>({ balance, title, paginator, rowsOf, errorBuilder }: PagedHistoryProps<T>) {
  const localizations = useAtomValue(AppProviders.localizations);
  return (
    <>
      <p className={styles.caption}>{bonusesTexts.onAccount}</p>
      <p className={styles.balance}>{balance}</p>
      <p className={styles.historyTitle}>{title}</p>
      <SliverPaginatorBuilderDelegate
        paginator={paginator}
        loadWhenVisible
        pageBuilder={(page) => <HistoryList localizations={localizations} rows={rowsOf(page)} />}
        errorBuilder={errorBuilder}
      />
    </>
  );
}
