import { useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { type SearchBarActions, SearchBarActionsProvider } from '@/design/search/SearchBarActions';

// The catalogue's screens are fetched with the first tap on a search bar, not with the app.
const loadNavigator = () => import('./CatalogueNavigator');

/** Gives every search bar below it the catalogue's search page and scanner. */
export function CatalogueSearchBarActions({ children }: { children?: ReactNode }) {
  const store = useStore();
  const actions = useMemo<SearchBarActions>(() => {
    const catalogue = async () => store.get((await loadNavigator()).catalogueNavigatorAtom).searchBarActions;
    return {
      clickSearch: () => void catalogue().then((found) => found.clickSearch()),
      clickQr: () => void catalogue().then((found) => found.clickQr()),
      requireCameraPermission: async () => (await catalogue()).requireCameraPermission(),
      openQrCamera: () => void catalogue().then((found) => found.openQrCamera()),
      openSearchPage: (args) => void catalogue().then((found) => found.openSearchPage(args)),
    };
  }, [store]);
  return <SearchBarActionsProvider actions={actions}>{children}</SearchBarActionsProvider>;
}
