/*
 * Supplies the rows the catalogue's lists are built from: categories, the scanner, popular
 * services, letters and plain services. Most leave the tap to their caller; `FeatureItem` alone
 * goes to the navigator itself. A service's mark is passed in as a function of its id, which keeps
 * `ServiceLabel` free of the saved payments' state.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from '@/core/providers/atoms';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { DenseListTile } from '@/design/headers/DenseListTile';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import type { Feature, PaymentCategory } from '../../domain/Category';
import { containsServiceProvider } from '../../state/containsServiceProvider';
import { CatalogueImage } from '../CatalogueImage';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import { AddGlyph, ChevronRightGlyph, QrCodeGlyph, SavedGlyph } from '../catalogueIcons';
import { catalogueTexts } from '../texts';
import styles from '../catalogue.module.css';

function Chevron() {
  return (
    <span className={styles.chevron}>
      <ChevronRightGlyph />
    </span>
  );
}

/**
 * The icon is given only a width, so its height follows as 30; a null or failed icon still takes
 * that box and the names stay aligned.
 */
export function CategoryItem({ category, onTap }: { category: PaymentCategory; onTap: () => void }) {
  return (
    <TouchableWidget className={styles.row} onTap={onTap} pressedOpacity={0.4}>
      <CatalogueImage path={category.mobileAppIcon} width={30} />
      <span className={styles.rowText}>
        <span className={styles.rowName}>{category.name}</span>
        <Chevron />
      </span>
    </TouchableWidget>
  );
}

export function QrItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <TouchableWidget className={styles.row} onTap={onTap} pressedOpacity={0.4}>
      <span className={styles.qrBox}>
        <QrCodeGlyph />
      </span>
      <span className={styles.rowText}>
        <span className={`${styles.rowName} ${styles.qrName}`}>{title}</span>
        <Chevron />
      </span>
    </TouchableWidget>
  );
}

/** A popular service: it pays or adds by the behaviour, whatever its external mark says. */
export function FeatureItem({ feature, behavior }: { feature: Feature; behavior: SearchPageBehavior }) {
  // With `external: false` the navigator skips its external branch even when `feature.isExternal`
  // is true. A null icon drops the image and its space, while one that fails to load keeps an
  // empty 60 by 40 box.
  const navigator = useAtomValue(catalogueNavigatorAtom);
  return (
    <TouchableWidget
      className={styles.featureRow}
      onTap={() => navigator.openService(feature, behavior, { external: false })}
      pressedOpacity={0.4}
    >
      {feature.icon !== null && <CatalogueImage path={feature.icon} width={60} height={40} />}
      <span className={styles.rowName}>{feature.name}</span>
      <Chevron />
    </TouchableWidget>
  );
}

export function LetterLabel({ letter }: { letter: string }) {
  return <div className={styles.letter}>{letter}</div>;
}

export interface ServiceLabelProps {
  name: string;
  serviceId: number;
  /**
   * Called during the label's render with the service's id; null or undefined leaves the tile
   * without a leading part.
   */
  leading?: ((serviceId: number) => ReactNode) | null;
  onTap: () => void;
}

export function ServiceLabel({ name, serviceId, leading, onTap }: ServiceLabelProps) {
  return <DenseListTile title={name} leading={leading ? leading(serviceId) : undefined} onTap={onTap} />;
}

/** The saved mark of a service among the user's saved payments, else a plus. No tap of its own. */
function ServiceLeadingAddButton({ serviceId }: { serviceId: number }) {
  // Read per service, so the icon and its spoken label come from the same value and change
  // together.
  const saved = useAtomValue(containsServiceProvider(serviceId));
  return (
    <span
      className={styles.leading}
      role="img"
      aria-label={saved ? catalogueTexts.savedMark : catalogueTexts.notSavedMark}
    >
      {saved ? <SavedGlyph /> : <AddGlyph />}
    </span>
  );
}

/**
 * Returns an element instead of reading the atom here, so the hook belongs to the mark's own
 * component and not to the `ServiceLabel` that calls this function.
 */
export const savedMark = (serviceId: number) => <ServiceLeadingAddButton serviceId={serviceId} />;
