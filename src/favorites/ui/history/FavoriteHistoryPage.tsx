/*
 * Loads the saved payment first and only then its history. The loaded subject decides which
 * paginator is read: the ordinary history when it has no document type, the traffic fines history
 * otherwise. Both paths end in the same list, which puts the payment's name and account above the
 * pages and hands each entry, with the subject's service id, to a row. Taps leave through one
 * actions object shared by the rows.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useMemo } from 'react';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { Paginator } from '@/core/paginator/Paginator';
import {
  SliverPaginatorBuilderDelegate,
  usePaginator,
} from '@/design/paginator/SliverPaginatorBuilderDelegate';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import type { HistoryPage } from '../../domain/history/HistoryEntry';
import type { HistorySubject } from '../../domain/history/HistorySubject';
import { HistoryProviders } from '../../state/history/HistoryProviders';
import { createHistoryActions, type HistoryActions } from './historyActions';
import { HistoryEntryRow } from './HistoryRows';
import { historyTexts } from './texts';
import styles from './FavoriteHistoryPage.module.css';

export interface FavoriteHistoryPageProps {
  favoriteId: number;
  onBack: () => void;
  /**
   * When left out, the actions are built from the store of the screen.
   */
  actions?: HistoryActions;
}

/** "История операций" of one saved payment: its payments, readings and bills, page by page. */
export function FavoriteHistoryPage({ favoriteId, onBack, actions: given }: FavoriteHistoryPageProps) {
  const store = useStore();
  // Memoised so that the rows get the same object on every render until the store or the given
  // actions change.
  const actions = useMemo(() => given ?? createHistoryActions(store), [given, store]);
  const subject = useAtomValue(asyncValueAtom(HistoryProviders.historySubject(favoriteId)));
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={historyTexts.title} onBack={onBack} />
      {/* A saved payment that cannot be read is an error, never an endless wait. */}
      <AsyncValueBuilder
        value={subject}
        data={(loaded) =>
          loaded.documentType === null ? (
            <PaymentHistory subject={loaded} actions={actions} />
          ) : (
            <DocumentHistory subject={loaded} actions={actions} />
          )
        }
      />
    </LightTheme>
  );
}

interface HistoryBodyProps {
  subject: HistorySubject;
  actions: HistoryActions;
}

/**
 * A component of its own because a hook cannot be called conditionally: the choice between the two
 * paginators is made by mounting one component or the other, so only the needed one is read.
 */
function PaymentHistory({ subject, actions }: HistoryBodyProps) {
  const paginator = useAtomValue(HistoryProviders.historyPaginator(subject.id));
  return <HistoryList subject={subject} actions={actions} paginator={paginator} />;
}

/**
 * Differs from PaymentHistory in the paginator alone; the id passed is still that of the saved
 * payment, not of a document.
 */
function DocumentHistory({ subject, actions }: HistoryBodyProps) {
  const paginator = useAtomValue(HistoryProviders.trafficFinesHistoryPaginator(subject.id));
  return <HistoryList subject={subject} actions={actions} paginator={paginator} />;
}

/**
 * Row keys join page number and position, so the third entry of page 1 is "1:2". An entry's own id
 * would not do, as a bill may come without one, and position alone would repeat on each page.
 */
function HistoryList({
  subject,
  actions,
  paginator,
}: HistoryBodyProps & { paginator: Paginator<HistoryPage> }) {
  // Called for its effect, not for a result. The isNotEmpty check below is a plain read made while
  // rendering, so the pull gesture is enabled or disabled only when this component renders again.
  usePaginator(paginator);
  return (
    // A pull reloads from the first page, once there is something to reload.
    <PullToRefresh
      className={styles.refresh}
      disabled={!paginator.isNotEmpty()}
      onRefresh={() => paginator.refresh()}
    >
      <div className={styles.scroller}>
        <header className={styles.header}>
          <h2 className={styles.name}>{subject.name}</h2>
          <p className={styles.account}>
            {`${subject.accountParameterName}: ${subject.accountParameterValue}`}
          </p>
        </header>
        <hr className={styles.divider} />
        <SliverPaginatorBuilderDelegate
          className={styles.entries}
          paginator={paginator}
          loadWhenVisible
          emptyBuilder={() => <p className={`text-body ${styles.empty}`}>{historyTexts.empty}</p>}
          pageBuilder={(page, pageNumber) =>
            page.historyEntries.map((entry, position) => (
              <HistoryEntryRow
                // biome-ignore lint/suspicious/noArrayIndexKey: entries of a page keep their places
                key={`${pageNumber}:${position}`}
                entry={entry}
                serviceId={subject.serviceId}
                actions={actions}
              />
            ))
          }
        />
      </div>
    </PullToRefresh>
  );
}
