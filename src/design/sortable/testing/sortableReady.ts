import { preloadSortableDrag } from '../SortableList';
import { preloadRowVirtualizer } from '../useRowWindow';

/**
 * Fetches the sortable lists' later code (the drag, the virtual rows) before a test draws one, so
 * that a drag works from the first frame as it does once the app has been idle a moment.
 */
export async function sortableListsReady(): Promise<void> {
  await Promise.all([preloadSortableDrag(), preloadRowVirtualizer()]);
}
