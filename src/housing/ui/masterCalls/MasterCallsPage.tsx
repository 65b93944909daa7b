/*
 * Shows an organisation's master calls in two segments, active and completed, with pull-to-refresh
 * and, for the active ones, a button to file a new call. The page holds only the chosen segment;
 * the list comes from a paginator looked up by organisation and segment, so switching the segment
 * switches the paginator. Taps on an item go to actions that open dialogs or pages through the
 * store. On opening, the page may offer to rate unrated calls, and a yes moves it to the completed
 * segment.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useRef, useState } from 'react';
import type { Paginator } from '@/core/paginator/Paginator';
import { SliverPaginatorBuilderDelegate } from '@/design/paginator/SliverPaginatorBuilderDelegate';
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import type { MasterCallPage } from '../../domain/Applications';
import { MasterCallStatus } from '../../domain/Applications';
import type { ZivIdavedService } from '../../domain/ZivIdavedService';
import { ZivIdavedProviders } from '../../state/ZivIdavedProviders';
import { AddButton, HousingPage } from '../HousingParts';
import { housingTexts } from '../texts';
import { ComplaintItem } from './ComplaintItem';
import { cancelMasterCall, offerRating, rateMasterCall } from './masterCallActions';
import { openMasterCallForm } from './openMasterCallForm';
import { openMasterCallPreview } from './openMasterCallPreview';
import shared from '../Housing.module.css';
import styles from './MasterCalls.module.css';

export interface MasterCallsPageProps {
  service: ZivIdavedService;
  onBack: () => void;
}

/**
 * The value is the isActive flag itself, and goes unchanged into the paginator key.
 */
const SEGMENTS = [
  { label: housingTexts.active, value: true },
  { label: housingTexts.completed, value: false },
] as const;

/** "Вызов мастера": an organisation's active and completed master calls. */
export function MasterCallsPage({ service, onBack }: MasterCallsPageProps) {
  const store = useStore();
  const [isActive, setActive] = useState(true);

  // Decided once, as the page opens, on the count the tab loaded.
  const offered = useRef(false);
  // The ref keeps a rerun of the effect from asking a second time. The set in the store, checked
  // by offerRating, covers later openings of the page.
  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    let shown = true;
    void offerRating(store, service.id, service.unratedMasterCallCount).then((go) => {
      // The answer may come after the page has closed; the cleanup clears the flag and the answer
      // is then ignored.
      if (go && shown) setActive(false);
    });
    return () => {
      shown = false;
    };
  }, [store, service]);

  return (
    <HousingPage title={housingTexts.masterCall} onBack={onBack}>
      <div className={styles.segments}>
        <ZarvoSegmentControl
          items={SEGMENTS}
          selected={isActive}
          disableSelected
          label={housingTexts.segments}
          onChanged={(value) => {
            // The control may report null for no selection; one segment must stay chosen, so that
            // is passed over.
            if (value !== null) setActive(value);
          }}
        />
      </div>
      <MasterCallsBody legalEntityId={service.id} isActive={isActive} />
    </HousingPage>
  );
}

/**
 * Pulling down refreshes the paginator without a page number, while a rating in the list below
 * refreshes just the page its call is on.
 */
function MasterCallsBody({ legalEntityId, isActive }: { legalEntityId: number; isActive: boolean }) {
  const store = useStore();
  // The key must match the one the actions invalidate: cancelling a call invalidates this
  // organisation's paginator with isActive true.
  const paginator = useAtomValue(ZivIdavedProviders.complaintPaginator({ legalEntityId, isActive }));
  return (
    <>
      <PullToRefresh className={shared.refresh} onRefresh={() => paginator.refresh()}>
        <div className={shared.scroll}>
          <MasterCallsList legalEntityId={legalEntityId} isActive={isActive} paginator={paginator} />
        </div>
      </PullToRefresh>
      {isActive && (
        <AddButton
          caption={housingTexts.fileApplication}
          onTap={() => void openMasterCallForm(store, { legalEntityId, isActive: true })}
        />
      )}
    </>
  );
}

interface MasterCallsListProps {
  legalEntityId: number;
  isActive: boolean;
  paginator: Paginator<MasterCallPage>;
}

/**
 * Draws the paginator page by page; a page without calls shows the empty text of its segment. A
 * call opens as editable only while its status is new. After rating a call on page 3, for example,
 * refresh is called with 3.
 */
function MasterCallsList({ legalEntityId, isActive, paginator }: MasterCallsListProps) {
  const store = useStore();
  return (
    <SliverPaginatorBuilderDelegate
      paginator={paginator}
      pageBuilder={(page) =>
        page.applications.length === 0 ? (
          <p className={shared.emptyPage}>{isActive ? housingTexts.noActive : housingTexts.noCompleted}</p>
        ) : (
          page.applications.map((call) => (
            <ComplaintItem
              key={call.id}
              call={call}
              isActive={isActive}
              onTap={() =>
                void openMasterCallPreview(store, {
                  legalEntityId,
                  isEditable: call.status === MasterCallStatus.new,
                  call,
                })
              }
              onCancel={() => void cancelMasterCall(store, legalEntityId, call)}
              // The page of the rated call loads again and shows its score.
              onRate={() =>
                void rateMasterCall(
                  store,
                  legalEntityId,
                  call,
                  () => void paginator.refresh(page.pagination.page),
                )
              }
            />
          ))
        )
      }
    />
  );
}
