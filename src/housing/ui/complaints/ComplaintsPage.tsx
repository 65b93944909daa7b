/*
 * Shows one organisation's complaints or questions as a paged list and opens the form for a new or
 * an existing entry. The kind object supplies the texts and the paginator, so the page has no
 * branches for the two cases. Pull to refresh and the list work on the same paginator. A tap on a
 * row or on the add button pushes the form as a page over the list.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { SliverPaginatorBuilderDelegate } from '@/design/paginator/SliverPaginatorBuilderDelegate';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import type { Complaint } from '../../domain/Applications';
import { AddButton, HousingPage } from '../HousingParts';
import { pushHousingPage } from '../housingDialogs';
import { housingTexts } from '../texts';
import type { ComplaintKind } from './complaintKinds';
import { ComplaintScreen } from './ComplaintScreen';
import shared from '../Housing.module.css';
import row from '../ApplicationRow.module.css';
import styles from './Complaints.module.css';

export interface ComplaintsPageProps {
  kind: ComplaintKind;
  legalEntityId: number;
  onBack: () => void;
}

/** An organisation's complaints or questions, page by page, with the way to file a new one. */
export function ComplaintsPage({ kind, legalEntityId, onBack }: ComplaintsPageProps) {
  const store = useStore();
  // Looked up by organisation and kind on each render, so a change of either prop switches the
  // list to another paginator.
  const paginator = useAtomValue(kind.paginator(legalEntityId));
  // Null stands for a new entry: the page is then titled with the kind's own text, and the form
  // receives null in place of a complaint. The form closes by popping its own route, which leaves
  // the list underneath as it was.
  const open = (complaint: Complaint | null) =>
    void pushHousingPage<void>(store, complaint?.title ?? kind.newTitle, (route) => (
      <ComplaintScreen
        kind={kind}
        legalEntityId={legalEntityId}
        complaint={complaint}
        onClose={() => route.pop()}
      />
    ));
  // Emptiness is decided inside the page builder, page by page, so the empty text takes the place
  // of the rows of a page that has none.
  return (
    <HousingPage title={kind.title} onBack={onBack}>
      <PullToRefresh className={shared.refresh} onRefresh={() => paginator.refresh()}>
        <div className={shared.scroll}>
          <SliverPaginatorBuilderDelegate
            paginator={paginator}
            pageBuilder={(page) =>
              page.applications.length === 0 ? (
                <p className={shared.emptyPage}>{kind.empty}</p>
              ) : (
                page.applications.map((complaint) => (
                  <ComplaintRow key={complaint.id} complaint={complaint} onTap={() => open(complaint)} />
                ))
              )
            }
          />
        </div>
      </PullToRefresh>
      <AddButton caption={kind.add} onTap={() => open(null)} />
    </HousingPage>
  );
}

/** One complaint or question: what it is about, where and when it was filed. */
function ComplaintRow({ complaint, onTap }: { complaint: Complaint; onTap: () => void }) {
  // The whole row is one tap target, so its accessible name starts with the title and runs on
  // through the details. The creation time is printed as the domain object holds it, without
  // formatting here.
  return (
    <TouchableWidget className={styles.row} pressedOpacity={0.4} onTap={onTap}>
      <span className={row.rowTitle}>{complaint.title}</span>
      <span className={`${row.applicationDetail} ${row.reason}`}>
        {housingTexts.descriptionPrefix}
        {complaint.reason}
      </span>
      <span className={row.gap} />
      <span className={row.applicationDetail}>{complaint.addressFull}</span>
      <span className={`${row.applicationDetail} ${styles.created}`}>
        {housingTexts.createdAtPrefix}
        {complaint.createdAt}
      </span>
    </TouchableWidget>
  );
}
