import type { ReactNode } from 'react';
import { Preloader } from '@/design/states/Preloader';
import { ZarvoColors } from '@/design/theme/palette';
import styles from './StartupPage.module.css';

/**
 * The dark page of a start that has no screen of its own to draw yet, with the white spinner in its
 * centre (or what it is given there, such as the update offer). It is the picture index.html shows
 * before the code arrives, so a slow start goes from that spinner to its first screen without a bare
 * frame in between.
 */
export function StartupPage({ children }: { children?: ReactNode }) {
  return <div className={styles.page}>{children ?? <Preloader color={ZarvoColors.white} />}</div>;
}
