/*
 * Shown when handling a code throws, such as a failed search or an unreadable validator code; a
 * search that merely finds nothing opens the results page instead. The arrow and the rescan button
 * share `onBack`, because popping this page is what lets the waiting session create a new
 * recogniser and bring the camera back.
 */
import { useStore } from '@/core/providers/atoms';
import { catalogueNavigatorAtom } from '@/catalogue/ui/CatalogueNavigator';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { AppSearchBar } from '@/design/search/AppSearchBar';
import { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { useAppTheme } from '@/design/theme/AppTheme';
import { AssistantAppBar } from './AssistantAppBar';
import { scannerTexts } from './texts';
import styles from './Scanner.module.css';

/** No service was found for the code: search by hand, or scan again. */
export function QrCameraFailurePage({ onBack }: { onBack: () => void }) {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  // The bar acts as a button here: typing happens on the search page it opens.
  const search = () =>
    store.get(catalogueNavigatorAtom).openSearch({
      heroTag: 'qr-failure-search',
      behavior: SearchPageBehavior.pay,
      showCategories: false,
    });
  return (
    <div className={styles.resultPage}>
      <AssistantAppBar event="barcodeFailure" onBack={onBack} />
      <div className={styles.failureBody}>
        <div className={styles.failureSearch}>
          <AppSearchBar hintText={scannerTexts.searchHint} asButton maxLength={255} onTap={search} />
        </div>
        <ZarvoButton style={buttonTheme.primary} width="100%" onTap={onBack}>
          {scannerTexts.rescan}
        </ZarvoButton>
      </div>
    </div>
  );
}
