import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { Activity, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { AppProviders } from '@/core/providers/AppProviders';
import { debugLog } from '@/core/logging/debugLog';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import {
  ContactsGlyph,
  HousingGlyph,
  MetersGlyph,
  PaymentsGlyph,
  SettingsGlyph,
} from '@/design/icons/appGlyphs';
import { type HomeTabLocation, HomeTabs, tabIndexOf } from './homeTabs';
import styles from './ScaffoldWithNavBar.module.css';
import { shellServicesAtom } from './ShellServices';
import { PromotionWrapperSlot } from './shellSlots';
import { RoutePaths } from '@/core/navigation/routePaths';
import { tabTexts } from './texts';
import { FittedLabel } from '@/design/text/FittedLabel';

export interface ScaffoldWithNavBarProps {
  /** The matched location. */
  readonly location: string;
  /** The element each tab shows; undefined for tabs not opened yet. */
  readonly branches: readonly ReactNode[];
  /** A page drawn over the whole home, or none. */
  readonly overlay: ReactNode;
}

function ignoreFailure(task: () => unknown, what: string): void {
  try {
    void Promise.resolve(task()).catch((error: unknown) => debugLog(`${what} failed: ${String(error)}`));
  } catch (error) {
    debugLog(`${what} failed: ${String(error)}`);
  }
}

/**
 * The picture of each tab in the bar. Kept with the bar, so that the router, which reads the tabs'
 * places, does not load them.
 */
const tabPictures: Record<HomeTabLocation, ReactNode> = {
  [RoutePaths.home]: <PaymentsGlyph />,
  [RoutePaths.meters]: <MetersGlyph size={32} />,
  [RoutePaths.zivIdaved]: <HousingGlyph />,
  [RoutePaths.contacts]: <ContactsGlyph />,
  [RoutePaths.settings]: <SettingsGlyph />,
};

/** The home: the tab pages and the tab bar under them. */
export function ScaffoldWithNavBar({ location, branches, overlay }: ScaffoldWithNavBarProps) {
  const navigate = useNavigate();
  const store = useStore();
  const services = useAtomValue(shellServicesAtom);
  const active = tabIndexOf(location);

  // Once per creation of the home, after its first frame.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ignoreFailure(() => services.onStartTask(), 'OnStartTask');
    ignoreFailure(() => services.handleInitialMessage(), 'handleInitialMessage');
    const { processDeepLink } = services;
    const link = store.get(AppProviders.initialLink);
    if (link && processDeepLink) {
      // Cleared first, so a home created again later cannot open the link a second time.
      store.set(AppProviders.initialLink, null);
      ignoreFailure(() => processDeepLink(link), 'processDeepLink');
    }
  }, [services, store]);

  const open = (index: number) => {
    const tab = HomeTabs[index];
    if (!tab) return;
    if (tab.location === RoutePaths.meters)
      sendAnalytics(store, (analytics) => analytics.dispatchClickMetersSendEventCommandProvider);
    if (tab.location === RoutePaths.settings)
      sendAnalytics(store, (analytics) => new analytics.ClickSettingsEvent());
    void navigate(tab.location);
  };

  // Under a page drawn over the home, the tabs and the bar take no input and are left out of the
  // accessibility tree: inert alone is not heard by every reader.
  const covered = overlay ? true : undefined;

  return (
    <PromotionWrapperSlot>
      <div className={styles.scaffold}>
        <div className={styles.body} inert={covered} aria-hidden={covered}>
          {HomeTabs.map((tab, index) =>
            branches[index] === undefined ? null : (
              <Activity key={tab.location} mode={index === active ? 'visible' : 'hidden'}>
                <TabPanel label={tab.label}>{branches[index]}</TabPanel>
              </Activity>
            ),
          )}
        </div>
        <nav className={styles.bar} aria-label={tabTexts.sections} inert={covered} aria-hidden={covered}>
          {HomeTabs.map((tab, index) => (
            <button
              key={tab.location}
              type="button"
              className={styles.tab}
              aria-current={index === active ? 'page' : undefined}
              onClick={() => open(index)}
            >
              <span className={styles.icon}>{tabPictures[tab.location]}</span>
              <FittedLabel className={styles.label}>{tab.label}</FittedLabel>
            </button>
          ))}
        </nav>
        {overlay ? (
          <div className={styles.overlay}>
            <Suspense fallback={<FullScreenLoading />}>{overlay}</Suspense>
          </div>
        ) : null}
      </div>
    </PromotionWrapperSlot>
  );
}

/** One tab's page in its own scroll area; the scroll position survives while the tab is hidden. */
function TabPanel({ label, children }: { label: string; children: ReactNode }) {
  const area = useRef<HTMLElement>(null);
  const scrollTop = useRef(0);
  // Runs again each time the tab is shown.
  useLayoutEffect(() => {
    if (area.current) area.current.scrollTop = scrollTop.current;
  }, []);
  return (
    <section
      ref={area}
      className={styles.panel}
      aria-label={label}
      onScroll={(event) => {
        // A hidden area reports 0; only a visible one tells where the user is.
        if (event.currentTarget.clientHeight > 0) scrollTop.current = event.currentTarget.scrollTop;
      }}
    >
      <Suspense fallback={<FullScreenLoading />}>{children}</Suspense>
    </section>
  );
}
