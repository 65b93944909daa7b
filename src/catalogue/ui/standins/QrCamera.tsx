import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import type { QyCameraType } from '@/design/scanner/QyCameraType';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { catalogueTexts } from '../texts';
import styles from './StandInPage.module.css';

export interface QrCameraProps {
  behavior: SearchPageBehavior;
  type: QyCameraType;
  onBack: () => void;
}

/** The code scanner; until the transport subsystem builds it, what it was opened with. */
export function QrCamera({ behavior, type, onBack }: QrCameraProps) {
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={catalogueTexts.scannerLabel} onBack={onBack} />
      <div className={styles.body}>
        <p className={styles.note}>Сканер появится в следующей версии приложения.</p>
        <p>
          Режим: {behavior === 'pay' ? 'оплата' : 'добавление'}, коды: {type}
        </p>
      </div>
    </div>
  );
}
