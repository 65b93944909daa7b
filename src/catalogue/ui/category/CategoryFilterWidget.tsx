/*
 * Shows the chosen city as a tappable row and lets the user change it. The choice lives in the
 * shared `categoryFilter` atom, not in this widget, so whatever else reads the atom sees the new
 * city too.
 */
import { useAtomValue, useSetAtom } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { CategoriesProviders } from '../../state/CategoriesProviders';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import { catalogueTexts } from '../texts';
import styles from '../catalogue.module.css';

/** The city a category page lists; a tap picks another, and every category page follows it. */
export function CategoryFilterWidget() {
  const filter = useAtomValue(CategoriesProviders.categoryFilter);
  const setFilter = useSetAtom(CategoriesProviders.categoryFilter);
  const user = useAtomValue(UserProviders.user);
  const navigator = useAtomValue(catalogueNavigatorAtom);
  // The first name that is not null wins: a filter on Нижний Тагил hides the user's own
  // Екатеринбург, and with neither the row reads as all cities.
  const city = filter?.city.name ?? user?.cityName ?? catalogueTexts.allCities;
  const pick = async () => {
    const picked = await navigator.pickCity();
    // A null result leaves the present filter alone; region and city are written together so that
    // they match.
    if (picked) setFilter({ region: picked.region, city: picked.city });
  };
  return (
    <TouchableWidget className={styles.filter} onTap={() => void pick()} pressedOpacity={0.4}>
      <span className={styles.filterCaption}>{catalogueTexts.city}</span>
      <span className={styles.filterCity}>{city}</span>
    </TouchableWidget>
  );
}
