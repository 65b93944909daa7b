import { atom } from 'jotai';
import type { StoredOrder } from '@/design/sortable/Sortable';

// Until the saved payments bring their stored order: none, so each keeps its own position.
export const favoritesSorting = atom(async (): Promise<StoredOrder> => new Map());
