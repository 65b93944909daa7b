import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { SearchBarActions } from '@/design/search/SearchBarActions';

// The catalogue's screens are fetched with the first tap on a search bar, not with the app.
const loadNavigator = () => import('./CatalogueNavigator');

/** What every search bar of the app does: the catalogue's search page and scanner. */
export function catalogueSearchBarActions(container: ProviderRef): SearchBarActions {
  const catalogue = async () =>
    container.get((await loadNavigator()).catalogueNavigatorAtom).searchBarActions;
  return {
    requireCameraPermission: async () => (await catalogue()).requireCameraPermission(),
    openQrCamera: () => void catalogue().then((found) => found.openQrCamera()),
    openSearchPage: (args) => void catalogue().then((found) => found.openSearchPage(args)),
  };
}
