/*
 * Shows saved documents in sortable groups, or replaces them with a single fine once the search
 * field holds 20 characters. The typed query is the only local state, and its length picks the
 * branch; 20 characters that are not all digits end in an error without a lookup. In the other
 * branch the documents are filtered by heading, and a drag inside one heading is turned into an
 * order for the whole list before it reaches the caller's sorting controller. Tiles and labels
 * come from the caller, and a tap on a saved document or a found fine opens a payment.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useMemo, useState } from 'react';
import { formatPenaltiesDocument, type Penalty } from '@/catalogue/domain/Penalties';
import type { CatalogueFavoriteDocument } from '@/catalogue/domain/CatalogueFavorite';
import { PenaltiesProviders } from '@/catalogue/state/PenaltiesProviders';
import { PenaltyRow } from '@/catalogue/ui/penalties/PenaltyRow';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { AppSearchBar } from '@/design/search/AppSearchBar';
import { SortableList } from '@/design/sortable/SortableList';
import type { SortingController } from '@/design/sortable/SortingController';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { openPaymentScreenCommandProvider } from '@/orders/state/OpenPaymentScreenCommand';
import { orderSlotsAtom, paymentScreensSlot } from '@/orders/state/OrderSlots';
import {
  DOCUMENT_HEADINGS,
  type DocumentHeading,
  documentsOrderAfterMove,
  type ListedDocument,
  type SortableDocument,
  sortableDocument,
} from './documentHeadings';
import { documentTexts } from './texts';
import { FavoriteBalance } from './FavoriteBalance';
import styles from './Documents.module.css';

/** A UIN has exactly this many characters; a query of this length looks one fine up. */
const UIN_LENGTH = 20;
/**
 * The length alone lets letters through, since a numeric keyboard hint does not stop pasted text;
 * this pattern admits digits only.
 */
const UIN = /^\d{20}$/;

/**
 * Generic over the document type: the list itself needs only what the headings read, and hands the
 * same objects back to renderItem and itemLabel.
 */
export interface DocumentsListProps<D extends ListedDocument> {
  /** The fines group's documents: the active ones, or the archived ones in the archive. */
  readonly documents: AsyncValue<readonly D[]>;
  /**
   * Here it only hides addButton. The tiles are not told about it, so renderItem has to apply the
   * archive's look itself.
   */
  readonly archive: boolean;
  /** One document's tile. */
  readonly renderItem: (document: D) => ReactNode;
  /** A document's name, read out for its drag handle. */
  readonly itemLabel: (document: D) => string;
  /** The one sender of the fines group's order, shared by every heading. */
  readonly sortingController: Pick<SortingController, 'schedule'>;
  /** What an empty list shows. */
  readonly empty?: ReactNode;
  /** Under the list, outside the archive. */
  readonly addButton?: ReactNode;
}

/** The saved driver's licences and vehicle certificates under their headings, with a search by UIN. */
export function DocumentsList<D extends ListedDocument>({
  documents,
  archive,
  renderItem,
  itemLabel,
  sortingController,
  empty,
  addButton,
}: DocumentsListProps<D>) {
  // The query belongs to the screen: each opening starts with an empty field.
  const [query, setQuery] = useState('');
  // The search bar is rendered in both branches, so the typed number survives the switch between
  // list and lookup. Deleting one of the 20 characters brings the list back.
  return (
    <div className={styles.list}>
      <div className={styles.search}>
        <AppSearchBar
          hintText={documentTexts.searchHint}
          keyboardType="number"
          maxLength={UIN_LENGTH}
          showClear
          onChanged={setQuery}
        />
      </div>
      {query.length === UIN_LENGTH ? (
        <UinSearch uin={query} />
      ) : (
        <AsyncValueBuilder
          value={documents}
          data={(all) =>
            all.length === 0 ? (
              (empty ?? null)
            ) : (
              <>
                <DocumentHeadings
                  documents={all}
                  renderItem={renderItem}
                  itemLabel={itemLabel}
                  sortingController={sortingController}
                />
                {!archive && addButton}
              </>
            )
          }
        />
      )}
    </div>
  );
}

interface HeadingsProps<D extends ListedDocument> {
  documents: readonly D[];
  renderItem: (document: D) => ReactNode;
  itemLabel: (document: D) => string;
  sortingController: Pick<SortingController, 'schedule'>;
}

/**
 * Splits the documents into one group per heading and gives each group its own controller, all of
 * which pass their orders to the one shared sender.
 */
function DocumentHeadings<D extends ListedDocument>({
  documents,
  renderItem,
  itemLabel,
  sortingController,
}: HeadingsProps<D>) {
  // Rows and controllers keep their identity until the documents or the sender change, so typing
  // in the search field does not rebuild them.
  const headings = useMemo(
    () =>
      DOCUMENT_HEADINGS.map((heading) => ({
        heading,
        rows: documents.filter(heading.holds).map(sortableDocument),
        controller: {
          // A group knows only its own rows, so its order is expanded to all documents first;
          // sending it as it stands would leave out the documents of the other headings. The
          // closure reads the current documents, which is why they are a dependency: a stale list
          // would undo an earlier move.
          schedule: (order) => sortingController.schedule(documentsOrderAfterMove(documents, heading, order)),
        } satisfies Pick<SortingController, 'schedule'>,
      })),
    [documents, sortingController],
  );
  return headings.map(({ heading, rows, controller }) => (
    <DocumentsGroup
      key={heading.title}
      heading={heading}
      rows={rows}
      controller={controller}
      renderItem={renderItem}
      itemLabel={itemLabel}
    />
  ));
}

/**
 * Unwraps each sortable row back to its document before calling the caller's renderers, so those
 * never see the row type.
 */
function DocumentsGroup<D extends ListedDocument>({
  heading,
  rows,
  controller,
  renderItem,
  itemLabel,
}: {
  heading: DocumentHeading;
  rows: readonly SortableDocument<D>[];
  controller: Pick<SortingController, 'schedule'>;
  renderItem: (document: D) => ReactNode;
  itemLabel: (document: D) => string;
}) {
  // A heading without documents leaves out its title and divider as well as its list.
  if (rows.length === 0) return null;
  return (
    <section aria-label={heading.title}>
      <h2 className={styles.groupTitle}>{heading.title}</h2>
      <hr className={styles.groupDivider} />
      <SortableList
        sortingController={controller}
        items={rows}
        label={heading.title}
        className={styles.documents}
        itemLabel={(row) => itemLabel(row.document)}
        itemBuilder={(row) => renderItem(row.document)}
      />
    </section>
  );
}

/** The tile of a document the catalogue's reader gives: its number, and its fines line while current. */
export function SavedDocumentTile({
  document,
  archive,
}: {
  document: CatalogueFavoriteDocument;
  archive: boolean;
}) {
  const store = useStore();
  // In the archive the number is still drawn as a button, but a tap does nothing. Elsewhere a
  // rejected command is swallowed here, so a failure to open raises no unhandled rejection and
  // this tile shows no message of its own.
  const open = () => {
    if (archive) return;
    void store
      .get(openPaymentScreenCommandProvider)
      .call({ kind: 'document', context: null, document })
      .catch(() => {});
  };
  // Outside the archive the fines line sits beside the button, not inside it, because it can hold
  // a retry button of its own and buttons must not be nested. In the archive it is not mounted, so
  // the tile starts no search for fines.
  return (
    <div className={styles.item}>
      <button type="button" className={styles.itemTap} onClick={open}>
        <span className={styles.number}>{formatPenaltiesDocument(document.account)}</span>
      </button>
      {!archive && (
        <div className={styles.itemLines}>
          <FavoriteBalance documentId={document.id} serviceId={document.serviceId} />
        </div>
      )}
    </div>
  );
}

const notUinError = () => new ApplicationLocalizedError(documentTexts.uinLength, documentTexts.wrongNumber);

/** One fine looked up by its number, whoever's document it belongs to. */
function UinSearch({ uin }: { uin: string }) {
  // The check stands in a component of its own because UinLookup calls a hook, which may not
  // follow a conditional return. A malformed number therefore never reaches the fines provider.
  if (!UIN.test(uin)) return <FullScreenError error={notUinError()} />;
  return <UinLookup uin={uin} />;
}

function UinLookup({ uin }: { uin: string }) {
  const found = useAtomValue(asyncValueAtom(PenaltiesProviders.penalty(uin), 'reload'));
  return (
    <AsyncValueBuilder
      value={found}
      data={(penalty) => (
        <ul className={styles.documents}>
          <li>
            <FoundPenaltyTile penalty={penalty} />
          </li>
        </ul>
      )}
    />
  );
}

/** A fine found by its UIN; a tap opens its payment. */
function FoundPenaltyTile({ penalty }: { penalty: Penalty }) {
  const store = useStore();
  // The screen component is obtained at the tap, not at render, and must be awaited before the
  // page is pushed, since the route builder renders it directly. Its back button pops that same
  // route.
  const open = async () => {
    const PenaltyPaymentScreen = await paymentScreensSlot(store.get(orderSlotsAtom)).penalty();
    void pushPage(
      store.get(DialogProviders.rootOverlayStack),
      (route) => <PenaltyPaymentScreen penalty={penalty} onBack={() => route.pop()} />,
      documentTexts.paymentPage,
    );
  };
  return <PenaltyRow penalty={penalty} onTap={() => void open()} />;
}
