import { useAtomValue } from '@/core/providers/atoms';
import { useState, useSyncExternalStore } from 'react';
import { UserProviders } from '@/auth/state/UserProviders';
import { CreatePinViewModel } from '../state/PinViewModels';
import { ChevronLeftIcon } from './lockIcons';
import { PinKeyboard } from './PinKeyboard';
import { lockTexts } from './texts';
import styles from './PinScreens.module.css';

export interface CreatePinScreenViewProps {
  updatePin: (pin: string) => Promise<void>;
  female?: boolean;
}

/** PIN creation over a given update; the lock shows it while the user has cards and no PIN. */
export function CreatePinScreenView({ updatePin, female }: CreatePinScreenViewProps) {
  const [model] = useState(() => new CreatePinViewModel(updatePin));
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const confirming = state.kind === 'confirmation';
  return (
    <div className={styles.screen}>
      <PinKeyboard
        title={confirming ? lockTexts.createRepeatTitle : lockTexts.createTitle}
        onComplete={(pin) => model.onValidate(pin)}
        leftChild={confirming ? <ChevronLeftIcon /> : undefined}
        leftLabel={lockTexts.back}
        onLeftPressed={() => model.backPressed()}
        female={female}
      />
    </div>
  );
}

/** PIN creation; once the user record reports a PIN, the lock opens by itself. */
export function CreatePinScreen() {
  const command = useAtomValue(UserProviders.updatePinCommand);
  const gender = useAtomValue(UserProviders.userGender);
  return <CreatePinScreenView updatePin={(pin) => command.call(pin)} female={gender === 'female'} />;
}
