import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Sortable } from './Sortable';
import type { SortingController } from './SortingController';
import { moveItem, sortingItemsOf } from './StoreSortingItem';
import { sortableTexts } from './texts';
import styles from './SortableList.module.css';

/** A drag starts on a long press, so a short tap still reaches the row and the page still scrolls. */
const LONG_PRESS = { delay: 300, tolerance: 6 } as const;

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export interface SortableListProps<T extends Sortable> {
  sortingController: Pick<SortingController, 'schedule'>;
  items: readonly T[];
  itemBuilder: (item: T, isLast: boolean) => ReactNode;
  /** The row's name, read out for its drag handle and while it is moved. */
  itemLabel: (item: T) => string;
  /** Accessible name of the list. */
  label?: string;
  className?: string;
  /**
   * Draws only the rows near the screen of this scrolling element (a long list); the rest keep their
   * place in the list's height. Without it every row is drawn.
   */
  virtual?: VirtualRows;
}

export interface VirtualRows {
  getScrollElement: () => HTMLElement | null;
  /** A row's expected height before it is measured, px. */
  estimateSize: number;
}

interface RowProps {
  id: string;
  label: string;
  children: ReactNode;
  /** The row's place in a virtual list, where it is measured. */
  place?: { index: number; measure: Ref<HTMLLIElement> };
}

function SortableRow({ id, label, children, place }: RowProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  const measure = place?.measure;
  const ref = useCallback(
    (node: HTMLLIElement | null) => {
      setNodeRef(node);
      if (typeof measure === 'function') measure(node);
    },
    [setNodeRef, measure],
  );
  // A long press anywhere on the row drags it; the keyboard drags through the handle only, so the
  // row's own controls keep Enter and Space.
  const { onKeyDown, ...pressListeners } = (listeners ?? {}) as Record<
    string,
    (event: SyntheticEvent) => void
  >;
  return (
    <li
      ref={ref}
      className={styles.row}
      aria-label={label}
      data-sortable-key={id}
      data-index={place?.index}
      data-dragging={isDragging || undefined}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        opacity: isDragging ? 0.2 : undefined,
      }}
      {...pressListeners}
    >
      <div className={styles.content}>{children}</div>
      <button
        ref={setActivatorNodeRef}
        type="button"
        className={styles.handle}
        {...attributes}
        aria-label={sortableTexts.handle(label)}
        onKeyDown={onKeyDown}
      >
        <GripGlyph />
      </button>
    </li>
  );
}

function GripGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" fill="currentColor">
      <rect x="3" y="5" width="14" height="2" rx="1" />
      <rect x="3" y="9" width="14" height="2" rx="1" />
      <rect x="3" y="13" width="14" height="2" rx="1" />
    </svg>
  );
}

/**
 * A column of records in their own order that the user reorders by a long press and drag, or from the
 * keyboard on a row's handle. Each drop hands the whole new order to the sorting controller; the
 * records' owner rebuilds the list from the applied order.
 */
export function SortableList<T extends Sortable>({
  sortingController,
  items,
  itemBuilder,
  itemLabel,
  label,
  className,
  virtual,
}: SortableListProps<T>) {
  const sorted = useMemo(() => Sortable.sort(items), [items]);
  // The order just dropped is shown until the owner passes the records again.
  const [local, setLocal] = useState<{ source: readonly T[]; list: T[] } | null>(null);
  const shown = local !== null && local.source === items ? local.list : sorted;
  const [activeId, setActiveId] = useState<UniqueIdentifier | null>(null);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const ids = useMemo(() => shown.map((item) => item.sortableKey), [shown]);
  const indexOf = (id: UniqueIdentifier) => ids.indexOf(String(id));
  const labelOf = (id: UniqueIdentifier) => {
    const item = shown[indexOf(id)];
    return item ? itemLabel(item) : String(id);
  };

  const announcements: Announcements = {
    onDragStart: ({ active }) => sortableTexts.picked(labelOf(active.id), indexOf(active.id) + 1, ids.length),
    onDragOver: ({ active, over }) =>
      over ? sortableTexts.over(labelOf(active.id), indexOf(over.id) + 1, ids.length) : undefined,
    onDragEnd: ({ active, over }) =>
      over ? sortableTexts.dropped(labelOf(active.id), indexOf(over.id) + 1, ids.length) : undefined,
    onDragCancel: ({ active }) => sortableTexts.cancelled(labelOf(active.id)),
  };

  const onDragStart = ({ active }: DragStartEvent) => setActiveId(active.id);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setActiveId(null);
    if (!over) return;
    const from = indexOf(active.id);
    const to = indexOf(over.id);
    if (from < 0 || to < 0 || from === to) return;
    const next = moveItem(shown, from, to);
    setLocal({ source: items, list: next });
    sortingController.schedule(sortingItemsOf(next));
  };

  const activeIndex = activeId === null ? -1 : indexOf(activeId);
  const activeItem = activeIndex < 0 ? undefined : shown[activeIndex];
  const listClass = className ? `${styles.list} ${className}` : styles.list;

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={{ announcements, screenReaderInstructions: { draggable: sortableTexts.instructions } }}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setActiveId(null)}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {virtual ? (
          <VirtualRowList
            virtual={virtual}
            shown={shown}
            activeIndex={activeIndex}
            listClass={listClass}
            label={label}
            itemLabel={itemLabel}
            itemBuilder={itemBuilder}
          />
        ) : (
          <ul className={listClass} aria-label={label}>
            {shown.map((item, index) => (
              <SortableRow key={item.sortableKey} id={item.sortableKey} label={itemLabel(item)}>
                {itemBuilder(item, index === shown.length - 1)}
              </SortableRow>
            ))}
          </ul>
        )}
      </SortableContext>
      <DragOverlay>
        {activeItem ? (
          <div className={styles.overlay} aria-hidden="true" data-sortable-overlay="">
            <div className={styles.content}>{itemBuilder(activeItem, activeIndex === shown.length - 1)}</div>
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

interface VirtualRowListProps<T extends Sortable> {
  virtual: VirtualRows;
  shown: readonly T[];
  activeIndex: number;
  listClass: string | undefined;
  label: string | undefined;
  itemLabel: (item: T) => string;
  itemBuilder: (item: T, isLast: boolean) => ReactNode;
}

/** Rows near the screen only; the row being dragged stays drawn wherever it is. */
function VirtualRowList<T extends Sortable>({
  virtual,
  shown,
  activeIndex,
  listClass,
  label,
  itemLabel,
  itemBuilder,
}: VirtualRowListProps<T>) {
  const active = useRef(activeIndex);
  active.current = activeIndex;
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const dragged = active.current;
    if (dragged < 0 || indexes.includes(dragged)) return indexes;
    return [...indexes, dragged].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: virtual.getScrollElement,
    estimateSize: () => virtual.estimateSize,
    getItemKey: (index) => shown[index]?.sortableKey ?? index,
    // A row just off the screen too; with the estimate it also covers what stands above the list.
    overscan: 2,
    rangeExtractor,
    // Heights measured after the first frame are taken in on the next one, so the rows draw at once.
    useFlushSync: false,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  const rows = virtualizer.getVirtualItems();
  // The drawn rows stand in the flow between the room of the rows above and below them, so that the
  // first frame is laid out right before any row has been measured.
  const style: CSSProperties = {
    paddingTop: rows[0]?.start ?? 0,
    paddingBottom: Math.max(0, virtualizer.getTotalSize() - (rows.at(-1)?.end ?? 0)),
  };
  return (
    <ul className={listClass} aria-label={label} style={style}>
      {rows.map((row) => {
        const item = shown[row.index];
        if (!item) return null;
        return (
          <SortableRow
            key={item.sortableKey}
            id={item.sortableKey}
            label={itemLabel(item)}
            place={{ index: row.index, measure: virtualizer.measureElement }}
          >
            {itemBuilder(item, row.index === shown.length - 1)}
          </SortableRow>
        );
      })}
    </ul>
  );
}

/** The same list as a section of a scrolling page. */
export const SortableSliverList = SortableList;
