/*
 * Shows the groups from `visibleGroups`, or a preloader or a failure while there is no list to
 * show. A list goes to `GroupList`, which drops some groups in the archive and wraps the rest with
 * the key and order that `SortableList` works with. The sorting controller comes from its own
 * provider, apart from the groups.
 */
import { useAtomValue, useSetAtom } from '@/core/providers/atoms';
import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { Sortable } from '@/design/sortable/Sortable';
import { SortableList } from '@/design/sortable/SortableList';
import { Preloader } from '@/design/states/Preloader';
import { Group } from '../../domain/Group';
import { FavoritesReadProviders } from '../../state/FavoritesReadProviders';
import { SortingProviders } from '../../state/SortingProviders';
import { favoritesTexts } from '../texts';
import { GroupRow } from './GroupRow';
import { TabFailure } from '../page/TabFailure';
import styles from './FavoritesRoot.module.css';

interface SortableGroup extends Sortable {
  readonly group: Group;
}

/** Groups that open other screens have nothing to show in the archive. */
const ONLY_OUTSIDE_ARCHIVE = new Set(['insurance', 'money_transfers']);

const groupName = (item: SortableGroup) => item.group.name ?? '';

function GroupList({ groups, archive }: { groups: readonly Group[]; archive: boolean }) {
  const controller = useAtomValue(SortingProviders.groupsSortingControllerProvider);
  const navigate = useNavigate();
  // Keeps the same array until the groups or the archive flag change. A group without a code is
  // looked up as '' and so stays in the archive.
  const items = useMemo(
    () =>
      groups
        .filter((group) => !archive || !ONLY_OUTSIDE_ARCHIVE.has(group.code ?? ''))
        .map(
          (group): SortableGroup => ({ sortableKey: Group.sortableKey(group), order: group.order, group }),
        ),
    [groups, archive],
  );
  // `GroupRow` is memoised, so passing it the same `navigate` and group lets its row be skipped
  // when the list is drawn again.
  const buildRow = useCallback(
    (item: SortableGroup) => <GroupRow group={item.group} archive={archive} navigate={navigate} />,
    [archive, navigate],
  );
  return (
    <SortableList
      sortingController={controller}
      items={items}
      label={favoritesTexts.root.groups}
      itemLabel={groupName}
      itemBuilder={buildRow}
    />
  );
}

/** The groups of saved payments, in the user's order; in the archive, of the archived ones. */
export function FavoritesRoot({ archive }: { archive: boolean }) {
  const groups = useAtomValue(asyncValueAtom(FavoritesReadProviders.visibleGroups));
  const reload = useSetAtom(FavoritesReadProviders.favoritesController);
  // A reload keeps the earlier list on screen instead of flashing the preloader; loading with no
  // earlier data falls through to the preloader at the end.
  if (groups.kind === 'data' || (groups.kind === 'loading' && groups.previous?.kind === 'data')) {
    const value =
      groups.kind === 'data' ? groups.value : (groups.previous as { value: readonly Group[] }).value;
    return <GroupList groups={value} archive={archive} />;
  }
  if (groups.kind === 'error') {
    // Never an empty household: the failure, and a retry that builds the store again and loads it.
    return <TabFailure error={groups.error} onRetry={() => reload()} />;
  }
  return (
    <div className={styles.loading}>
      <Preloader percent={1} />
    </div>
  );
}
