import { useStore } from '@/core/providers/atoms';
import { useEffect, useMemo } from 'react';
import type { BarcodeSearchResponse, FeaturePreview } from '@/catalogue/domain/Search';
import { catalogueCommands } from '@/catalogue/state/catalogueCommands';
import { BarcodePaginator } from '@/catalogue/state/SearchPaginators';
import { CatalogueAppBar } from '@/catalogue/ui/CatalogueAppBar';
import { catalogueNavigatorAtom } from '@/catalogue/ui/CatalogueNavigator';
import { SearchResults } from '@/catalogue/ui/search/SearchResults';
import { scannerTexts } from './texts';
import styles from './Scanner.module.css';

export interface BarcodeSearchResultsProps {
  barcode: string;
  /** The first page, already fetched: it is not asked for again. */
  reply: BarcodeSearchResponse;
  /** A service to pay: the success page of it takes this page's place. */
  onChoose: (service: FeaturePreview, page: BarcodeSearchResponse) => void;
  onBack: () => void;
}

function paginatorFor(store: ReturnType<typeof useStore>, barcode: string, reply: BarcodeSearchResponse) {
  const paginator = new BarcodePaginator(barcode, store.get(catalogueCommands).searchByBarcode);
  paginator.forcePage(1, reply);
  return paginator;
}

/** The services a scanned code found, none or several, page by page. */
export function BarcodeSearchResults({ barcode, reply, onChoose, onBack }: BarcodeSearchResultsProps) {
  const store = useStore();
  // Another code makes another paginator, holding its own first page.
  const paginator = useMemo(() => paginatorFor(store, barcode, reply), [store, barcode, reply]);
  useEffect(() => () => paginator.dispose(), [paginator]);

  const tap = (service: FeaturePreview, page: BarcodeSearchResponse) => {
    if (service.isExternal) {
      void store
        .get(catalogueNavigatorAtom)
        .openExternal({ id: service.id, name: service.name, code: service.code ?? '' });
      return;
    }
    onChoose(service, page);
  };

  return (
    <div className={styles.resultsPage}>
      <CatalogueAppBar title={scannerTexts.resultsTitle} onBack={onBack} />
      <div className={styles.resultsList}>
        <SearchResults paginator={paginator} onTap={tap} />
      </div>
    </div>
  );
}
