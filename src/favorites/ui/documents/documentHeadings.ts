import { Sortable } from '@/design/sortable/Sortable';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import { documentTexts } from './texts';

/** What the list needs of a saved document. */
export interface ListedDocument {
  readonly id: number;
  readonly documentType: string;
  readonly order?: number | null;
}

export interface DocumentHeading {
  readonly title: string;
  readonly holds: (document: ListedDocument) => boolean;
}

/** The headings of the documents list, in the order they stand. */
export const DOCUMENT_HEADINGS: readonly DocumentHeading[] = [
  { title: documentTexts.certificates, holds: (document) => document.documentType === 'srts' },
  { title: documentTexts.licences, holds: (document) => document.documentType === 'vu' },
  {
    title: documentTexts.others,
    holds: (document) => document.documentType !== 'srts' && document.documentType !== 'vu',
  },
];

/** A document as a row of a reorderable list. */
export interface SortableDocument<D extends ListedDocument> extends Sortable {
  readonly document: D;
}

export function sortableDocument<D extends ListedDocument>(document: D): SortableDocument<D> {
  return { sortableKey: String(document.id), order: document.order ?? null, document };
}

/**
 * The order of every listed document after a move under one heading. The headings share one sender
 * that keeps only the last order it is given, so each move hands over the whole list: a move under
 * one heading does not drop a move just made under another.
 */
export function documentsOrderAfterMove(
  documents: readonly ListedDocument[],
  moved: DocumentHeading,
  movedOrder: readonly StoreSortingItem[],
): StoreSortingItem[] {
  const keys = DOCUMENT_HEADINGS.flatMap((heading) =>
    heading === moved
      ? movedOrder.map((item) => item.id)
      : Sortable.sort(documents.filter(heading.holds).map(sortableDocument)).map((row) => row.sortableKey),
  );
  return keys.map((id, order) => ({ id, order }));
}
