import { useAtomValue } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValues } from '@/core/async/AsyncValues';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { Preloader } from '@/design/states/Preloader';
import { EcardProviders } from '@/transport/state/ecard/EcardProviders';
import styles from './TravelCardAdd.module.css';

export interface NfcGuardProps {
  /** NFC is there and on. */
  enabledBuilder: () => ReactNode;
  /** NFC is there but off. */
  disabledBuilder: () => ReactNode;
  /** No usable NFC. */
  unsupportedBuilder: () => ReactNode;
}

/** Shows one of three things by the phone's NFC; an answer that is not there counts as no. */
export function NfcGuard({ enabledBuilder, disabledBuilder, unsupportedBuilder }: NfcGuardProps) {
  const enabled = useAtomValue(asyncValueAtom(EcardProviders.ecardIsEnabled));
  const available = useAtomValue(asyncValueAtom(EcardProviders.ecardIsAvailable));
  const supported = useAtomValue(asyncValueAtom(EcardProviders.ecardIsSupported));
  return (
    <AsyncValueBuilder
      value={AsyncValues.merge([enabled, available, supported] as const)}
      loading={() => (
        <div className={styles.guardLoading}>
          <Preloader.auto />
        </div>
      )}
      data={([isEnabled, isAvailable, isSupported]) => {
        if (!(isAvailable ?? false) || !(isSupported ?? false)) return unsupportedBuilder();
        return (isEnabled ?? false) ? enabledBuilder() : disabledBuilder();
      }}
    />
  );
}
