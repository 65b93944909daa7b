import { atom, useAtomValue } from 'jotai';
import type { FavoriteDocument } from '@/catalogue/domain/standins/Favorite';
import { FavoritesProviders } from '@/catalogue/state/standins/FavoritesProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { DocumentsList } from './DocumentsList';
// The development pages share one look.
import styles from '@/orders/ui/dev/DevPlaceOrderPage.module.css';

const savedDocuments = atom(
  async (get): Promise<FavoriteDocument[]> =>
    (await get(FavoritesProviders.favorites)).filter((saved) => saved.kind === 'document'),
);

/** A development page: the fines documents list over the saved documents, until the group screen shows it. */
export function DevDocumentsPage() {
  const documents = useAtomValue(asyncValueAtom(savedDocuments));
  return (
    <LightTheme className={styles.page}>
      <h1 className={styles.title}>Штрафы ГИБДД</h1>
      <DocumentsList documents={documents} archive={false} />
    </LightTheme>
  );
}
