import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
} from '@tanstack/react-virtual';

export interface RowVirtualizerOptions {
  count: number;
  getScrollElement: () => HTMLElement | null;
  estimateSize: number;
  keyOf: (index: number) => string | number;
  /** A row drawn wherever it is, such as the one being dragged; -1 for none. */
  keptIndex: () => number;
  onChange: () => void;
}

/** A row just off the screen too; with the estimate it also covers what stands above the list. */
const OVERSCAN = 2;

const optionsOf = ({
  count,
  getScrollElement,
  estimateSize,
  keyOf,
  keptIndex,
  onChange,
}: RowVirtualizerOptions) => ({
  count,
  getScrollElement,
  estimateSize: () => estimateSize,
  getItemKey: keyOf,
  overscan: OVERSCAN,
  rangeExtractor: (range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const kept = keptIndex();
    if (kept < 0 || kept >= count || indexes.includes(kept)) return indexes;
    return [...indexes, kept].sort((a, b) => a - b);
  },
  initialRect: { width: 0, height: window.innerHeight },
  observeElementRect,
  observeElementOffset,
  scrollToFn: elementScroll,
  onChange,
});

export type RowVirtualizer = Virtualizer<HTMLElement, Element>;

/** The rows of a long list near the screen of its scrolling element. */
export function createRowVirtualizer(options: RowVirtualizerOptions): RowVirtualizer {
  return new Virtualizer<HTMLElement, Element>(optionsOf(options));
}

export function updateRowVirtualizer(virtualizer: RowVirtualizer, options: RowVirtualizerOptions): void {
  virtualizer.setOptions(optionsOf(options));
}
