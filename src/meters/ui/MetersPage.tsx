import { lazy, Suspense } from 'react';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import styles from './Meters.module.css';
import { metersTexts } from './texts';

// The list and its readings widgets follow the app bar as soon as they have loaded.
const MetersTabBody = lazy(() =>
  import('./MetersTabBody').then((module) => ({ default: module.MetersTabBody })),
);

/** The readings tab: a card per account that takes readings. */
export function MetersPage() {
  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <h1>{metersTexts.title}</h1>
      </header>
      <Suspense fallback={<FullScreenLoading />}>
        <MetersTabBody />
      </Suspense>
    </LightTheme>
  );
}
