import { useNavigate } from 'react-router';
import { CatalogueAppBar } from '@/catalogue/ui/CatalogueAppBar';
import { favoritesTexts } from '../texts';
import { FavoritesRoot } from './FavoritesRoot';
import styles from '../list/List.module.css';

/** "Архив услуг": the groups of the archived and no longer payable saved payments. */
export function ArchiveRoot() {
  const navigate = useNavigate();
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={favoritesTexts.root.archiveTitle} onBack={() => void navigate(-1)} />
      <div className={styles.body}>
        <div className={styles.scroller}>
          <FavoritesRoot archive />
        </div>
      </div>
    </div>
  );
}
