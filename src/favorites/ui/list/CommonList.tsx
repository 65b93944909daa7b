/*
 * Shows one group's saved payments as a page: the title bar, a body in one of four states and,
 * outside the archive, the joint payment bar. The group's code and the archive flag pick the
 * source; its value arrives deferred and becomes an error, a loading state, an empty message or
 * the sortable rows. The rows share one scroller and one navigate function.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { CatalogueAppBar } from '@/catalogue/ui/CatalogueAppBar';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import type { Sortable } from '@/design/sortable/Sortable';
import { SortableList } from '@/design/sortable/SortableList';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { Favorite } from '../../domain/Favorite';
import type { Group } from '../../domain/Group';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { SortingProviders } from '../../state/SortingProviders';
import { favoritesTexts } from '../texts';
import { GroupAddButton } from './AddButton';
import { EmptyList } from './EmptyList';
import { FavoriteRow } from './FavoriteRow';
import { JointPaymentBar } from './JointPaymentBar';
import styles from './List.module.css';

interface SortableFavorite extends Sortable {
  readonly favorite: Favorite;
}

/** A row's height before it is measured. */
const ROW_ESTIMATE = 104;

/**
 * Stands outside the component so that its identity is the same on every render.
 */
const favoriteName = (item: SortableFavorite) => item.favorite.name;

function Rows({
  favorites,
  group,
  archive,
}: {
  favorites: readonly Favorite[];
  group: Group;
  archive: boolean;
}) {
  // The hint, the rows and the add button scroll together in this element, so the list is given it
  // rather than a scroller of its own.
  const scroller = useRef<HTMLDivElement>(null);
  const navigate = useNavigate();
  const controller = useAtomValue(SortingProviders.favoritesSortingControllerProvider(group.code ?? ''));
  // Wraps each record with the key and order that sorting needs. The record itself is passed on
  // untouched: the memoised row compares it by identity, and a copy here would draw every row
  // again.
  const items = useMemo(
    () =>
      favorites.map(
        (favorite): SortableFavorite => ({
          sortableKey: Favorite.sortableKey(favorite),
          order: favorite.order,
          favorite,
        }),
      ),
    [favorites],
  );
  // Keeps its identity until the archive flag or navigate changes.
  const buildRow = useCallback(
    (item: SortableFavorite) => (
      <FavoriteRow favorite={item.favorite} archive={archive} navigate={navigate} />
    ),
    [archive, navigate],
  );
  // The element is handed over as a function because the ref is still null during the first
  // render. With the estimate of 104, a scroller 800 high has room for about 8 rows (800 / 104 =
  // 7.7).
  const virtual = useMemo(
    () => ({ getScrollElement: () => scroller.current, estimateSize: ROW_ESTIMATE }),
    [],
  );
  return (
    <div ref={scroller} className={styles.scroller} data-favorites-scroller="">
      {!archive && <p className={styles.hint}>{favoritesTexts.list.hint}</p>}
      <SortableList
        sortingController={controller}
        items={items}
        label={favoritesTexts.list.rows}
        itemLabel={favoriteName}
        itemBuilder={buildRow}
        virtual={virtual}
      />
      {!archive && <GroupAddButton group={group} />}
    </div>
  );
}

/**
 * The saved payments of one group (or its archived ones), in the user's order. A list once shown
 * stays while a reload or a failure comes after it.
 */
export function CommonList({ group, archive }: { group: Group; archive: boolean }) {
  const navigate = useNavigate();
  const code = group.code ?? '';
  // The flag chooses the source, not the hook, so the hooks below run in the same order either
  // way.
  const source = archive
    ? FavoritesProviders.inactiveFavoritesInGroup(code)
    : FavoritesProviders.activeFavoritesInGroup(code);
  // A list that comes in is drawn at a lower priority, which React renders in slices: the page
  // goes on showing what it showed (the loading state) until the rows are ready to go up at once.
  const value = useDeferredValue(useAtomValue(asyncValueAtom(source)));
  // Undefined means no list to show yet, while an empty list is a real answer with a screen of its
  // own. Because this is checked before the error, a failed reload replaces the page only when
  // there is no earlier list.
  const shown = AsyncValue.valueOrUndefined(value);
  let body: React.ReactNode;
  if (shown === undefined) {
    body = value.kind === 'error' ? <FullScreenError error={value.error} /> : <FullScreenLoading />;
  } else if (shown.length === 0) {
    body = <EmptyList group={group} archive={archive} />;
  } else {
    body = <Rows favorites={shown} group={group} archive={archive} />;
  }
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={group.name ?? ''} onBack={() => void navigate(-1)} />
      <div className={styles.body}>{body}</div>
      {!archive && <JointPaymentBar groupCode={code} />}
    </div>
  );
}
