import {
  type CSSProperties,
  memo,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { lateModule } from '@/core/navigation/lateModule';
import { RowDragBridge, type StartHandler } from './rowDragBridge';
import { Sortable } from './Sortable';
import type { SortingController } from './SortingController';
import { moveItem, sortingItemsOf } from './StoreSortingItem';
import { sortableTexts } from './texts';
import { useRowWindow, type VirtualRows } from './useRowWindow';
import styles from './SortableList.module.css';

// The drag code is fetched at the first touch of a list, or focus in one: the first paint needs none of it.
const dragModule = lateModule(() => import('./SortableDrag'));

/** Loads the drag code ahead of the first list (tests). */
export const preloadSortableDrag = () => dragModule.load();

export interface SortableListProps<T extends Sortable> {
  sortingController: Pick<SortingController, 'schedule'>;
  items: readonly T[];
  /**
   * A row's content. Keep it the same function from one draw to the next (`useCallback`): each
   * record's row is then built once and left alone while the list scrolls, drags or redraws.
   */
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

interface RowProps {
  id: string;
  label: string;
  bridge: RowDragBridge;
  children: ReactNode;
  /** The row's place in a virtual list, where it is measured. */
  index?: number;
  measure?: (node: Element | null) => void;
}

/**
 * A row with its drag handle; the drag code puts its behaviour on these same elements when it comes.
 * With the same content it is not drawn again when the list is.
 */
const SortableRow = memo(function SortableRow({ id, label, bridge, children, index, measure }: RowProps) {
  const drag = useSyncExternalStore(
    useCallback((onChange: () => void) => bridge.watchRow(id, onChange), [bridge, id]),
    () => bridge.drag(id),
  );
  const rowRef = useCallback(
    (node: HTMLLIElement | null) => {
      bridge.setRowNode(id, node);
      measure?.(node);
    },
    [bridge, id, measure],
  );
  const handleRef = useCallback(
    (node: HTMLButtonElement | null) => bridge.setHandleNode(id, node),
    [bridge, id],
  );
  // A long press anywhere on the row drags it; the keyboard drags through the handle only, so the
  // row's own controls keep Enter and Space.
  const { onKeyDown, ...pressListeners } = (drag?.listeners ?? {}) as Record<
    string,
    (event: SyntheticEvent) => void
  >;
  // Its place while dragged is set by the drag code on the element itself.
  const style: CSSProperties | undefined = drag?.isDragging ? { opacity: 0.2 } : undefined;
  return (
    <li
      ref={rowRef}
      className={styles.row}
      aria-label={label}
      data-sortable-key={id}
      data-index={index}
      data-dragging={drag?.isDragging || undefined}
      style={style}
      {...pressListeners}
    >
      <div className={styles.content}>{children}</div>
      <button
        ref={handleRef}
        type="button"
        className={styles.handle}
        data-sortable-handle=""
        {...drag?.attributes}
        aria-label={sortableTexts.handle(label)}
        onKeyDown={onKeyDown}
      >
        <GripGlyph />
      </button>
    </li>
  );
});

function GripGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" fill="currentColor">
      <rect x="3" y="5" width="14" height="2" rx="1" />
      <rect x="3" y="9" width="14" height="2" rx="1" />
      <rect x="3" y="13" width="14" height="2" rx="1" />
    </svg>
  );
}

/** The drag code, there at once if an earlier list fetched it, else fetched at the first touch of a list. */
function useDragCode(bridge: RowDragBridge) {
  const [module, setModule] = useState(() => dragModule.current);
  // Also when another list has fetched it meanwhile: this one takes it up now.
  const want = useCallback(() => {
    dragModule.load().then(setModule, () => {});
  }, []);
  // A press or key that starts a drag before the code is in is handed on to it when it comes.
  const hold = useCallback(
    (handler: StartHandler) => (event: SyntheticEvent) => {
      want();
      const target = event.target instanceof Element ? event.target : null;
      const id = target?.closest<HTMLElement>('li[data-sortable-key]')?.dataset.sortableKey;
      // A row the drag code has bound takes the event itself.
      if (!id || bridge.drag(id)?.listeners) return;
      if (handler === 'onKeyDown') {
        const key = (event.nativeEvent as KeyboardEvent).code;
        if ((key !== 'Space' && key !== 'Enter') || !target?.closest('[data-sortable-handle]')) return;
      }
      bridge.hold(id, handler, event.nativeEvent);
    },
    [bridge, want],
  );
  const listeners = useMemo(
    () =>
      module
        ? {}
        : {
            onFocusCapture: want,
            onMouseDownCapture: hold('onMouseDown'),
            onTouchStartCapture: hold('onTouchStart'),
            onKeyDownCapture: hold('onKeyDown'),
          },
    [module, want, hold],
  );
  return { module, listeners };
}

/**
 * Each record's row content, built once while the builder and the record's being last stay the
 * same, so that an unchanged row hands its row the very same element and is skipped.
 */
function useBuiltRows<T extends Sortable>(itemBuilder: (item: T, isLast: boolean) => ReactNode) {
  const built = useMemo(
    () => ({ itemBuilder, rows: new WeakMap<T, { isLast: boolean; node: ReactNode }>() }),
    [itemBuilder],
  );
  return (item: T, isLast: boolean): ReactNode => {
    const known = built.rows.get(item);
    if (known?.isLast === isLast) return known.node;
    const node = built.itemBuilder(item, isLast);
    built.rows.set(item, { isLast, node });
    return node;
  };
}

/**
 * A column of records in their own order that the user reorders by a long press and drag, or from the
 * keyboard on a row's handle. Each drop hands the whole new order to the sorting controller; the
 * records' owner rebuilds the list from the applied order. The rows are drawn first; the drag code
 * attaches to them once it is in.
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
  const [activeId, setActiveId] = useState<string | null>(null);
  const [bridge] = useState(() => new RowDragBridge());
  const drag = useDragCode(bridge);
  const build = useBuiltRows(itemBuilder);

  const ids = useMemo(() => shown.map((item) => item.sortableKey), [shown]);
  const indexOf = (id: string) => ids.indexOf(id);
  const labelOf = (id: string) => {
    const item = shown[indexOf(id)];
    return item ? itemLabel(item) : id;
  };
  const onMove = (from: number, to: number) => {
    const next = moveItem(shown, from, to);
    setLocal({ source: items, list: next });
    sortingController.schedule(sortingItemsOf(next));
  };

  const activeIndex = activeId === null ? -1 : indexOf(activeId);
  const rows = useRowWindow(
    virtual,
    shown.length,
    (index) => shown[index]?.sortableKey ?? String(index),
    activeIndex,
  );
  const listClass = className ? `${styles.list} ${className}` : styles.list;
  const padding: CSSProperties | undefined = virtual
    ? { paddingTop: rows.paddingTop, paddingBottom: rows.paddingBottom }
    : undefined;
  const Drag = drag.module?.SortableDrag;

  return (
    <>
      <ul className={listClass} aria-label={label} style={padding} {...drag.listeners}>
        {rows.indexes.map((index) => {
          const item = shown[index];
          if (!item) return null;
          return (
            <SortableRow
              key={item.sortableKey}
              id={item.sortableKey}
              label={itemLabel(item)}
              bridge={bridge}
              index={virtual ? index : undefined}
              measure={rows.measure}
            >
              {build(item, index === shown.length - 1)}
            </SortableRow>
          );
        })}
      </ul>
      {Drag && (
        <Drag
          bridge={bridge}
          ids={ids}
          labelOf={labelOf}
          onActive={setActiveId}
          onMove={onMove}
          scrollElement={virtual?.getScrollElement}
          overlay={(id) => {
            const index = indexOf(id);
            const item = shown[index];
            return item ? (
              <div className={styles.overlay} aria-hidden="true" data-sortable-overlay="">
                <div className={styles.content}>{build(item, index === shown.length - 1)}</div>
              </div>
            ) : null;
          }}
        />
      )}
    </>
  );
}
