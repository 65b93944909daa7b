import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { lateModule } from '@/core/navigation/lateModule';
import type { RowVirtualizer } from './rowVirtualizer';

export interface VirtualRows {
  getScrollElement: () => HTMLElement | null;
  /** A row's expected height before it is measured, px. */
  estimateSize: number;
}

/** The rows to draw and the room that stands for the others above and below them. */
export interface RowWindow {
  readonly indexes: readonly number[];
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** Takes a drawn row's real height in; the row carries its index as `data-index`. */
  readonly measure: ((node: Element | null) => void) | undefined;
}

const virtualizerModule = lateModule(() => import('./rowVirtualizer'));

/** Loads the code of long lists ahead of the first one (tests). */
export const preloadRowVirtualizer = () => virtualizerModule.load();

/** The rows of the first screen, one partly below it, drawn while the virtual rows' code is on its way. */
const firstScreenRows = (estimateSize: number) =>
  Math.ceil((typeof window === 'undefined' ? 800 : window.innerHeight) / estimateSize) + 1;

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

/**
 * Which of a list's `count` rows to draw. Without `virtual`, or while every row fits on one screen, all
 * of them; a longer list draws the rows near its scrolling element's screen, first those of the
 * first screen, then, once the virtual rows' code is in, whichever the scrolling shows (the same rows
 * stay the same elements).
 */
export function useRowWindow(
  virtual: VirtualRows | undefined,
  count: number,
  keyOf: (index: number) => string,
  keptIndex: number,
): RowWindow {
  const [, rerender] = useReducer((tick: number) => tick + 1, 0);
  const [module, setModule] = useState(() => virtualizerModule.current);
  const instance = useRef<RowVirtualizer | null>(null);
  const kept = useRef(keptIndex);
  kept.current = keptIndex;
  // Read once: the window's height, read while the list redraws, would lay the page out at once.
  const estimateSize = virtual?.estimateSize;
  const screenRows = useMemo(
    () => (estimateSize === undefined ? 0 : firstScreenRows(estimateSize)),
    [estimateSize],
  );
  const fits = virtual === undefined || count <= screenRows;
  // Once a list has had virtual rows it keeps them, also while it is short.
  const windowed = virtual !== undefined && (!fits || instance.current !== null);

  useEffect(() => {
    if (!windowed || module) return;
    let live = true;
    virtualizerModule.load().then(
      (loaded) => live && setModule(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [windowed, module]);

  if (windowed && module && virtual) {
    const options = {
      count,
      getScrollElement: virtual.getScrollElement,
      estimateSize: virtual.estimateSize,
      keyOf,
      keptIndex: () => kept.current,
      onChange: rerender,
    };
    if (instance.current) module.updateRowVirtualizer(instance.current, options);
    else instance.current = module.createRowVirtualizer(options);
  }
  const virtualizer = instance.current;
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer?._willUpdate());
  // The scrolling element is usually an ancestor's, whose ref is set only after the layout effects
  // of this list: without a second look the first screen would never hear its scrolling.
  useEffect(() => virtualizer?._willUpdate());

  if (!virtual || !windowed)
    return { indexes: range(0, count), paddingTop: 0, paddingBottom: 0, measure: undefined };
  if (!virtualizer) {
    const shown = Math.min(count, screenRows);
    return {
      indexes: range(0, shown),
      paddingTop: 0,
      paddingBottom: (count - shown) * virtual.estimateSize,
      measure: undefined,
    };
  }
  const rows = virtualizer.getVirtualItems();
  return {
    indexes: rows.map((row) => row.index),
    // The drawn rows stand in the flow between the room of the rows above and below them, so that
    // the first frame is laid out right before any row has been measured.
    paddingTop: rows[0]?.start ?? 0,
    paddingBottom: Math.max(0, virtualizer.getTotalSize() - (rows.at(-1)?.end ?? 0)),
    measure: virtualizer.measureElement,
  };
}
