import { useAtomValue } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { AppThemeData } from '@/design/theme/AppThemeData';
import styles from './NetworkUnreached.module.css';
import { AppProviders } from '@/core/providers/AppProviders';
import { offlineTexts } from './texts';

const buttonStyle = AppThemeData.light().buttonTheme.darkPill;

export interface NetworkUnreachedProps {
  /** The mascot's reaction to the lost network; the assistant page fills it. */
  reaction?: ReactNode;
  /** Runs with the tap as well: where no settings page can be opened, the connection is asked again. */
  onCheck?: () => void;
}

/** Shown instead of the app while offline; it goes away by itself when the network returns. */
export function NetworkUnreached({ reaction, onCheck }: NetworkUnreachedProps) {
  const permissions = useAtomValue(AppProviders.platform).permissions;
  return (
    <main className={styles.page} data-testid="network-unreached">
      <div className={styles.reaction}>{reaction}</div>
      <div className={styles.actions}>
        <ZarvoButton
          style={buttonStyle}
          width="100%"
          onTap={() => {
            void permissions.openAppSettings().catch(() => {});
            onCheck?.();
          }}
        >
          {offlineTexts.check}
        </ZarvoButton>
      </div>
    </main>
  );
}
