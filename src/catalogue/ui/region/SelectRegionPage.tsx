import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useState } from 'react';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { addDividers } from '@/design/headers/listUtilities';
import { Preloader } from '@/design/states/Preloader';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { City, Region, SelectRegionResult } from '@/core/domain/Region';
import {
  type SaveRegionChoice,
  type SelectRegionMode,
  SelectRegionProviders,
} from '@/catalogue/state/SelectRegionNotifier';
import { selectRegionTexts } from './texts';
import styles from './SelectRegionPage.module.css';

export interface SelectRegionPageProps {
  mode: SelectRegionMode;
  /** Saves the pick in `saveResult` mode. */
  saveChoice?: SaveRegionChoice;
  /**
   * Closes the page: with the pick after a city tap in `returnResult` mode, with none from the back
   * button. Without it there is no page to return to, and no back button on the region list.
   */
  onClose?: (result: SelectRegionResult | null) => void;
}

/** Choose a region, then one of its cities. */
export function SelectRegionPage({ mode, saveChoice, onClose }: SelectRegionPageProps) {
  const notifier = useAtomValue(SelectRegionProviders.selectRegionNotifier);
  const state = useAtomValue(SelectRegionProviders.selectRegionState);

  useEffect(() => notifier.reopen(), [notifier]);

  if (state.kind !== 'data') {
    return (
      <LightTheme className={styles.page}>
        <div className={styles.centre}>
          <Preloader />
        </div>
      </LightTheme>
    );
  }

  const { region, cities, regions } = state.value;
  const onBack = region ? () => notifier.changeRegion(null) : onClose ? () => onClose(null) : null;

  const pickCity = (city: City) => {
    if (!region) return;
    if (mode === 'returnResult') onClose?.({ region, city });
    else if (saveChoice) void notifier.changeCity(city.id, saveChoice);
  };

  return (
    <LightTheme className={styles.page}>
      <header className={styles.bar}>
        <AutomaticBackButton canGoBack={onBack !== null} onBack={() => onBack?.()} />
        <h1 className={styles.title}>
          {region ? selectRegionTexts.cityTitle : selectRegionTexts.regionTitle}
        </h1>
      </header>
      {regions === null ? (
        <div className={styles.centre}>
          <Preloader />
        </div>
      ) : (
        <Pages
          page={region ? 1 : 0}
          regions={regions}
          region={region}
          cities={cities ?? []}
          onRegion={(picked) => notifier.changeRegion(picked)}
          onCity={pickCity}
        />
      )}
    </LightTheme>
  );
}

interface PagesProps {
  page: 0 | 1;
  regions: readonly Region[];
  region: Region | null;
  cities: readonly City[];
  onRegion: (region: Region) => void;
  onCity: (city: City) => void;
}

/** Two pages side by side that only the state turns, never a swipe. */
function Pages({ page, regions, region, cities, onRegion, onCity }: PagesProps) {
  // A picker that opens on a kept choice starts on its page without sliding there.
  const [animated, setAnimated] = useState(false);
  useEffect(() => setAnimated(true), []);

  return (
    <div className={styles.viewport}>
      <div
        className={animated ? `${styles.track} ${styles.animated}` : styles.track}
        style={{ transform: page === 1 ? 'translateX(-50%)' : 'none' }}
      >
        <section className={styles.regions} inert={page !== 0} aria-hidden={page !== 0}>
          <h2 className={styles.heading}>{selectRegionTexts.chooseRegion}</h2>
          <div className={styles.rows}>
            {addDividers(
              keyedById(regions).map(([key, item]) => (
                <ZarvoButton key={key} className={styles.row} width="100%" onTap={() => onRegion(item)}>
                  <span className={styles.name}>{item.name}</span>
                  <Arrow />
                </ZarvoButton>
              )),
            )}
          </div>
        </section>
        <section className={styles.cities} inert={page !== 1} aria-hidden={page !== 1}>
          {region && (
            <>
              <h2 className={styles.heading}>{selectRegionTexts.chooseCity}</h2>
              <div className={styles.rows}>
                {addDividers(
                  keyedById(cities).map(([key, city]) => (
                    <ZarvoButton key={key} className={styles.row} width="100%" onTap={() => onCity(city)}>
                      <span className={styles.name}>{city.name}</span>
                    </ZarvoButton>
                  )),
                )}
              </div>
            </>
          )}
        </section>
      </div>
    </div>
  );
}

/** Row keys by id; ids may repeat (1000 stands for none), so repeats get a count. */
function keyedById<T extends { readonly id: number }>(items: readonly T[]): [string, T][] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const count = seen.get(item.id) ?? 0;
    seen.set(item.id, count + 1);
    return [count === 0 ? `${item.id}` : `${item.id}#${count}`, item];
  });
}

function Arrow() {
  return (
    <svg className={styles.arrow} width="8" height="14" viewBox="0 0 8 14" fill="none" aria-hidden="true">
      <path
        d="M1 1l6 6-6 6"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Opens the picker in its return mode over the app; leaving without a city gives none. */
export async function openSelectRegionPage(stack: OverlayStack): Promise<SelectRegionResult | null> {
  const result = await pushPage<SelectRegionResult>(
    stack,
    (route) => <SelectRegionPage mode="returnResult" onClose={(picked) => route.pop(picked ?? undefined)} />,
    selectRegionTexts.regionTitle,
  );
  return result ?? null;
}
