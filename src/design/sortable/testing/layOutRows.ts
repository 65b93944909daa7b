import { vi } from 'vitest';

/** A row's height in the laid-out lists. */
export const ROW_HEIGHT = 60;

// The floating copy starts where the dragged row is; any other row stands by its place in its own list.
function rectOf(element: Element): DOMRect {
  const isOverlay =
    element.closest('[data-sortable-overlay]') ?? element.querySelector('[data-sortable-overlay]');
  const row = isOverlay
    ? document.querySelector('li[data-dragging]')
    : element.closest('li[data-sortable-key]');
  if (!row?.parentElement) return new DOMRect(0, 0, 0, 0);
  const index = [...row.parentElement.children].indexOf(row);
  return new DOMRect(0, index * ROW_HEIGHT, 400, ROW_HEIGHT);
}

/**
 * jsdom lays nothing out: gives each sortable row a place by its position in its list, so that the
 * keyboard drag finds its neighbours. Undone by `vi.restoreAllMocks()`.
 */
export function layOutSortableRows(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return rectOf(this);
  });
}
