import type { ReactNode } from 'react';
import { useFirstFrameHold } from '@/app/startup/firstFrame';
import { Preloader } from '@/design/states/Preloader';
import { ZarvoColors } from '@/design/theme/palette';
import styles from './StartupPage.module.css';

/** The white spinner of the start's dark pages: the start-up page and the splash before its mascot. */
export function StartupSpinner() {
  return <Preloader color={ZarvoColors.white} />;
}

/**
 * The dark page of a start that has no screen of its own to draw yet, with the white spinner in its
 * centre (or what it is given there, such as the update offer). The spinner alone is no screen yet:
 * index.html's first frame stays over it until the app has one.
 */
export function StartupPage({ children }: { children?: ReactNode }) {
  return children ? <StartupPageFrame>{children}</StartupPageFrame> : <StartupSpinnerPage />;
}

function StartupSpinnerPage() {
  useFirstFrameHold();
  return (
    <StartupPageFrame>
      <StartupSpinner />
    </StartupPageFrame>
  );
}

/** The page as index.html draws it before the code arrives. */
function StartupPageFrame({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}
