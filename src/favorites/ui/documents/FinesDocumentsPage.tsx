/*
 * Draws the screen that lists the saved documents of one group, either the current ones or the
 * archived ones. The archive flag picks the source list and travels on to the rows and the empty
 * state, so all three agree. The page keeps no state of its own: atoms supply the data, and
 * DocumentsList arranges the pieces passed to it here.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { CatalogueAppBar } from '@/catalogue/ui/CatalogueAppBar';
import { formatPenaltiesDocument } from '@/catalogue/domain/Penalties';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { Favorite, TRAFFIC_FINES_GROUP } from '../../domain/Favorite';
import type { Group } from '../../domain/Group';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { SortingProviders } from '../../state/SortingProviders';
import { GroupAddButton } from '../list/AddButton';
import { DocumentItem } from '../list/DocumentItem';
import { EmptyList } from '../list/EmptyList';
import { DocumentsList } from './DocumentsList';
import listStyles from '../list/List.module.css';

/** The fines group: its documents under their headings, and the search of one fine by its UIN. */
export function FinesDocumentsPage({ group, archive }: { group: Group; archive: boolean }) {
  const navigate = useNavigate();
  // The value goes to DocumentsList just as asyncValueAtom yields it; this page never unpacks it.
  const documents = useAtomValue(
    asyncValueAtom(archive ? FavoritesProviders.inactiveDocuments : FavoritesProviders.activeDocuments),
  );
  // Keyed by the fixed fines group, not by the group prop, and the same for both archive settings.
  const sortingController = useAtomValue(
    SortingProviders.favoritesSortingControllerProvider(TRAFFIC_FINES_GROUP),
  );
  return (
    <div className={listStyles.page}>
      <CatalogueAppBar title={group.name ?? ''} onBack={() => void navigate(-1)} />
      <div className={listStyles.body}>
        <DocumentsList
          documents={documents}
          archive={archive}
          renderItem={(document) => <DocumentItem document={document} archive={archive} />}
          itemLabel={(document) => formatPenaltiesDocument(Favorite.accountParameterValue(document))}
          sortingController={sortingController}
          empty={<EmptyList group={group} archive={archive} />}
          addButton={<GroupAddButton group={group} />}
        />
      </div>
    </div>
  );
}
