import { useAtomValue } from '@/core/providers/atoms';
import { NetworkUnreached } from '@/app/offline/NetworkUnreached';
import { NetworkProviders } from '@/core/network/NetworkProviders';
import styles from './OfflinePageSlot.module.css';
import { wrapperTexts } from './texts';

/** The no-network page. Part of the first bundle: it must draw without the network. */
export function OfflinePageSlot() {
  const status = useAtomValue(NetworkProviders.networkStatus);
  return (
    <NetworkUnreached
      reaction={
        <h1 id="offline-title" className={`text-headline-on-dark ${styles.title}`}>
          {wrapperTexts.offline}
        </h1>
      }
      onCheck={() => status.check()}
    />
  );
}
