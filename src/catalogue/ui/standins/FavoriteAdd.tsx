import { CatalogueAppBar } from '../CatalogueAppBar';
import { catalogueTexts } from '../texts';
import styles from './StandInPage.module.css';

export interface FavoriteAddProps {
  serviceId: number;
  onBack: () => void;
}

/** Adding a saved payment; until the saved payments subsystem builds it, what it was opened with. */
export function FavoriteAdd({ serviceId, onBack }: FavoriteAddProps) {
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={catalogueTexts.favoriteAddLabel} onBack={onBack} />
      <div className={styles.body}>
        <p className={styles.note}>Добавление платежа появится в следующей версии приложения.</p>
        <p>Услуга: {serviceId}</p>
      </div>
    </div>
  );
}
