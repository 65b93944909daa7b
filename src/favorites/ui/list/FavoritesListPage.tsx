/*
 * Turns the group id in the address into the right list page, for both the current and the archive
 * route. It waits for the groups, looks the id up among them, then hands the group to the fines
 * page or the common list.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useParams } from 'react-router';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { TRAFFIC_FINES_GROUP } from '../../domain/Favorite';
import { FinesDocumentsPage } from '../documents/FinesDocumentsPage';
import { CommonList } from './CommonList';

/** The list of one group, found by the id in the address; the fines group lists its documents. */
export function FavoritesListPage({ archive }: { archive: boolean }) {
  // The address gives text and group ids are compared strictly, hence the conversion: "3" finds
  // group 3, while "abc" becomes NaN, which equals nothing and ends in the not-exists error.
  const groupId = Number(useParams().groupId);
  const groups = useAtomValue(asyncValueAtom(FavoritesProviders.allGroups));
  const all = AsyncValue.valueOrUndefined(groups);
  if (all === undefined) {
    return groups.kind === 'error' ? <FullScreenError error={groups.error} /> : <FullScreenLoading />;
  }
  const group = all.find((candidate) => candidate.id === groupId);
  if (!group) return <FullScreenError error={new ApplicationNotExistsError()} />;
  if (group.code === TRAFFIC_FINES_GROUP) return <FinesDocumentsPage group={group} archive={archive} />;
  return <CommonList group={group} archive={archive} />;
}

export const FavoritesListRoute = () => <FavoritesListPage archive={false} />;
export const ArchiveListRoute = () => <FavoritesListPage archive />;
