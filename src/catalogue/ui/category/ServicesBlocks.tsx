/*
 * Turns a loaded category page into its two lists: the popular services and all services grouped
 * by letter. Both give the page's behaviour to the navigator, but only the second lets an external
 * service open its provider's form. The same service can therefore stand in both lists and lead to
 * different screens.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { divideTiles } from '@/design/headers/listUtilities';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { LeftSidedExpansionTile } from '@/design/sortable/LeftSidedExpansionTile';
import type { CategoryResponse, Feature, ServiceEntry } from '../../domain/Category';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import { catalogueTexts } from '../texts';
import { FeatureItem, LetterLabel, ServiceLabel, savedMark } from './CategoryRows';
import styles from '../catalogue.module.css';

/** The popular services of the page; nothing when there are none. */
export function FeaturedBlock({ page, behavior }: { page: CategoryResponse; behavior: SearchPageBehavior }) {
  // Returning null leaves out the heading and the labelled region as well, not just the rows.
  if (page.featured.length === 0) return null;
  return (
    <section aria-label={catalogueTexts.popular}>
      <h2 className={styles.heading}>{catalogueTexts.popular}</h2>
      {page.featured.map((feature) => (
        <FeatureItem key={feature.id} feature={feature} behavior={behavior} />
      ))}
    </section>
  );
}

/** Every service of the page by letter; a name with several services opens into their own names. */
export function ServicesBlock({ page, behavior }: { page: CategoryResponse; behavior: SearchPageBehavior }) {
  // Read before the early return, because hooks must run in the same order on every render, with
  // services or without.
  const navigator = useAtomValue(catalogueNavigatorAtom);
  if (page.services.length === 0) return null;
  const open = (service: Feature) => navigator.openService(service, behavior, { external: true });
  const entryView = (entry: ServiceEntry, key: string) => {
    // A single service takes the entry's name, not its own: entry "Водолей" holding "Водолей:
    // доставка воды" reads "Водолей". The extra check on `only` also covers an empty list for the
    // type checker.
    const [only] = entry.services;
    if (entry.services.length === 1 && only) {
      return (
        <ServiceLabel
          key={key}
          name={entry.name}
          serviceId={only.id}
          leading={savedMark}
          onTap={() => open(only)}
        />
      );
    }
    // With two or more services the entry's name becomes the tile's title and each service shows
    // its own name, as the title alone would not tell them apart.
    return (
      <LeftSidedExpansionTile key={key} title={entry.name}>
        {entry.services.map((service) => (
          <ServiceLabel
            key={service.id}
            name={service.name}
            serviceId={service.id}
            leading={savedMark}
            onTap={() => open(service)}
          />
        ))}
      </LeftSidedExpansionTile>
    );
  };
  // Entries without services are dropped before `divideTiles` sees them, so they cause no stray
  // divider. The letter is drawn in any case, even for a group left with no entries. Letters serve
  // as keys across the page and entry names within a group, so both must be unique there.
  return (
    <section aria-label={catalogueTexts.allPayments}>
      <h2 className={styles.heading}>{catalogueTexts.allPayments}</h2>
      {page.services.map((group) => (
        <div key={group.letter}>
          <LetterLabel letter={group.letter} />
          {divideTiles(
            group.entries
              .filter((entry) => entry.services.length > 0)
              .map((entry) => entryView(entry, entry.name)),
          )}
        </div>
      ))}
    </section>
  );
}
