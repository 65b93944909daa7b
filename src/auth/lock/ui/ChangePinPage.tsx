/*
 * Connects the PIN change steps to the on-screen keyboard. The view owns one view model, redraws
 * when its state changes and picks the title by the current step, while the page supplies the
 * check and update commands, the user's gender and navigation. Completed digits go into the model,
 * and its answer goes back to the keyboard.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { UserProviders } from '@/auth/state/UserProviders';
import type { PinAnswer } from '../domain/GuardState';
import { GuardProviders } from '../state/GuardProviders';
import { ChangePinViewModel } from '../state/PinViewModels';
import { ChevronLeftIcon } from './lockIcons';
import { PinKeyboard } from './PinKeyboard';
import { lockTexts } from './texts';
import styles from './PinScreens.module.css';

export interface ChangePinPageViewProps {
  checkPin: (pin: string) => Promise<PinAnswer>;
  updatePin: (pin: string) => Promise<void>;
  leave: () => void;
  female?: boolean;
}

/**
 * Keyed by the state's kind, so each step of the model needs an entry here.
 */
const titles = {
  validation: lockTexts.changeCurrentTitle,
  assignment: lockTexts.changeNewTitle,
  confirmation: lockTexts.changeRepeatTitle,
} as const;

export function ChangePinPageView({ checkPin, updatePin, leave, female }: ChangePinPageViewProps) {
  // The initializer runs once per mount, so the reached step survives redraws and the model keeps
  // the callbacks it was first given.
  const [model] = useState(() => new ChangePinViewModel(checkPin, updatePin));
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  return (
    <div className={styles.screen}>
      <PinKeyboard
        title={titles[state.kind]}
        onComplete={(pin) => model.onValidate(pin, leave)}
        leftChild={<ChevronLeftIcon />}
        leftLabel={lockTexts.back}
        onLeftPressed={() => {
          // In confirmation the model steps back to the new PIN and returns false; from the other
          // two steps the page is left.
          if (model.backPressed()) leave();
        }}
        female={female}
      />
    </div>
  );
}

/** The PIN change page ("/settings/change_pin"). */
export function ChangePinPage() {
  const check = useAtomValue(GuardProviders.checkPinWithLimitCommand);
  const update = useAtomValue(UserProviders.updatePinCommand);
  const gender = useAtomValue(UserProviders.userGender);
  const navigate = useNavigate();
  return (
    <ChangePinPageView
      checkPin={(pin) => check.call(pin)}
      updatePin={(pin) => update.call(pin)}
      leave={() => void navigate(-1)}
      female={gender === 'female'}
    />
  );
}
