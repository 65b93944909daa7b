import { useAtomValue } from 'jotai';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { NetworkProviders } from './NetworkProviders';
import styles from './OfflinePageSlot.module.css';

/**
 * The no-network page until the offline page of the window layer is wired here. Part of the first
 * bundle: it must draw without the network.
 */
export function OfflinePageSlot() {
  const theme = useAppTheme();
  const status = useAtomValue(NetworkProviders.networkStatus);
  return (
    <DarkTheme>
      <main className={styles.page} aria-labelledby="offline-title">
        <h1 id="offline-title" className={`text-headline-on-dark ${styles.title}`}>
          Нет подключения к интернету
        </h1>
        <ZarvoButton
          style={theme.buttonTheme.darkPill}
          width="100%"
          // A browser has no system settings page to open; asking again is the nearest help.
          onTap={() => status.check()}
        >
          Проверить
        </ZarvoButton>
      </main>
    </DarkTheme>
  );
}
