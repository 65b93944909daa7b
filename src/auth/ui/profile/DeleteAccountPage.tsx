/*
 * Offers the deletion of the profile, but holds the button back while a countdown runs. An
 * interval lowers the seconds, and the seconds decide both the button's label and whether it has a
 * tap handler. The buttons are drawn inside a frame, given by the caller or registered in the auth
 * slots.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, useEffect, useState } from 'react';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { authSlotsAtom } from '@/auth/state/AuthSlots';
import { useAccountActions } from '../settings/AccountActions';
import styles from './Profile.module.css';
import { profileTexts } from './texts';

/**
 * In whole seconds; the interval below takes off one per 1000 ms.
 */
export const DELETE_COUNTDOWN_SECONDS = 10;

export interface DeleteAccountPageProps {
  /** Leaves the screen. */
  onBack: () => void;
  /** Draws the mascot around the buttons; the registered deletion frame by default. */
  frame?: (buttons: ReactNode) => ReactNode;
}

/** The profile deletion, which can be tapped only after a 10-second pause. */
export function DeleteAccountPage({ onBack, frame }: DeleteAccountPageProps) {
  const actions = useAccountActions();
  const { DeletionFrame } = useAtomValue(authSlotsAtom);
  // The `frame` prop comes first, then the registered frame; with neither, the bare buttons are
  // drawn, so the page works without the mascot.
  const draw =
    frame ?? ((buttons: ReactNode) => (DeletionFrame ? <DeletionFrame>{buttons}</DeletionFrame> : buttons));
  const { buttonTheme } = useAppTheme();
  const [secondsLeft, setSecondsLeft] = useState(DELETE_COUNTDOWN_SECONDS);

  useEffect(() => {
    // The updater form is needed: the effect runs once, so a value captured from the first render
    // would stay 10 and the count would stop at 9. At 0 the value is returned unchanged, so it
    // can't go negative, while the interval lives on until unmounting.
    const timer = setInterval(() => setSecondsLeft((left) => (left > 0 ? left - 1 : left)), 1000);
    return () => clearInterval(timer);
  }, []);

  // True for 10 down to 1. In that time `onTap` is `undefined`, which disables the button; at 0
  // the handler is attached and the number leaves the label.
  const counting = secondsLeft > 0;
  const remove = () => {
    // A refused deletion keeps the user here; the command has closed its overlay.
    actions.deleteUser().catch(() => {});
  };

  return (
    <DarkTheme className={styles.darkPage}>
      <header className={styles.appBar}>
        <AutomaticBackButton canGoBack onBack={onBack} />
      </header>
      <div className={styles.darkBody}>
        {draw(
          <div className={styles.deleteButtons}>
            <ZarvoButton style={buttonTheme.darkPill} width="100%" onTap={counting ? undefined : remove}>
              {counting ? profileTexts.deleteIn(secondsLeft) : profileTexts.delete}
            </ZarvoButton>
            <ZarvoButton style={buttonTheme.darkPill} width="100%" onTap={onBack}>
              {profileTexts.cancel}
            </ZarvoButton>
          </div>,
        )}
      </div>
    </DarkTheme>
  );
}

/**
 * Opens the page as an overlay whose back and cancel both pop its route. Without a `frame`, the
 * registered one is used if there is one.
 */
export function openDeleteAccountPage(stack: OverlayStack): Promise<unknown> {
  return pushPage(stack, (route) => <DeleteAccountPage onBack={() => route.pop()} />, profileTexts.deletion);
}
