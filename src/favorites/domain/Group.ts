import { deepEqual } from '@/core/utils/deepEqual';
import type { Group as GroupRecord } from './GroupConverter';

/** A group of saved payments; its fields are those its reader names. */
export type Group = GroupRecord;

/** Groups that hold no saved payments of their own: they open other screens. */
const WITHOUT_FAVORITES = new Set(['insurance', 'money_transfers']);

export const Group = {
  /** The path of its icon, or none. */
  icon: (group: Group): string | null =>
    group.icons !== null && Object.hasOwn(group.icons, 'mobile') ? (group.icons.mobile ?? null) : null,
  mayHaveFavorites: (group: Group): boolean => !WITHOUT_FAVORITES.has(group.code ?? ''),
  /** Listed on the home tab: not hidden, and not the fines documents. */
  isVisible: (group: Group): boolean => !group.isHidden && (group.code ?? '') !== 'traffic_fines',
  sortableKey: (group: Group): string => String(group.id),
  equals: (a: Group, b: Group): boolean => deepEqual(a, b),
  describe: (group: Group): string =>
    `Group(id: ${group.id}, order: ${group.order}, code: ${group.code}, name: ${group.name}, icons: ${JSON.stringify(group.icons)}, isHidden: ${group.isHidden})`,
};
