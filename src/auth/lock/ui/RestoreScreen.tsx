/*
 * Lets a locked-out user enter the last four digits of a saved card to have the PIN sent, or sign
 * out instead. The work itself is done by the `actions` passed in; the screen lends them its own
 * dialog controller, so their dialogs are drawn by the `DialogLayer` at its end. A confirmed card
 * leads to `onSuccess`, while any other result leaves the user here to try again.
 */
import { useRef, useState } from 'react';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogControllerImpl } from '@/core/dialogs/DialogControllerImpl';
import { DialogLayer } from '@/design/dialogs/DialogLayer';
import { OverlayStack } from '@/core/dialogs/OverlayStack';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { lockTexts } from './texts';
import styles from './RestoreScreen.module.css';

/**
 * Implementations get the controller with each call and do not hold one, so the same actions serve
 * every mount of the screen.
 */
export interface RestoreActions {
  /** The card check; true once the PIN has been sent by SMS. Its dialogs open on `dialogs`. */
  confirm(digits: string, dialogs: DialogController): Promise<boolean>;
  /** Asks on `dialogs` and signs out. */
  signOut(dialogs: DialogController): Promise<void>;
}

export interface RestoreScreenProps {
  actions: RestoreActions;
  /** The PIN is on its way by SMS. */
  onSuccess: () => void;
  onCancel: () => void;
}

/** The PIN restore through a saved card; its dialogs stay inside the lock layer. */
export function RestoreScreen({ actions, onSuccess, onCancel }: RestoreScreenProps) {
  // Created once per mount. The controller puts dialogs on this stack and the layer below draws
  // from it, so both must share one instance; a new one per render would lose the open dialogs.
  const [stack] = useState(() => new OverlayStack('restore'));
  const [dialogs] = useState(() => new DialogControllerImpl(stack));
  const [enteredText, setEnteredText] = useState('');
  // A ref, since a second tap can come before a state change has been rendered and would still see
  // the old value.
  const checking = useRef(false);
  const { buttonTheme } = useAppTheme();

  const confirm = async () => {
    // A second tap before the overlay shows would send a second reminder.
    if (checking.current) return;
    checking.current = true;
    let confirmed = false;
    try {
      // A thrown failure counts as not confirmed, the same as an answer of false, and `onSuccess`
      // is not called.
      confirmed = await actions.confirm(enteredText, dialogs);
    } catch {
      confirmed = false;
    } finally {
      // Released on success and failure alike; otherwise one failed check would block the send
      // button until the screen is opened anew.
      checking.current = false;
    }
    if (confirmed) onSuccess();
  };

  const signOut = () => {
    // A failed sign-out is shown as an error dialog. If that dialog fails in turn, the failure is
    // dropped, so no rejection goes unhandled.
    actions.signOut(dialogs).catch((failure: unknown) => dialogs.error(failure).catch(() => {}));
  };

  // The send button has no action until four characters are in, so `confirm` never starts with
  // fewer. The dialog layer stands outside the dark theme wrapper, after the page in the same
  // container.
  return (
    <div className={styles.screen}>
      <DarkTheme fill>
        <section className={styles.page} aria-labelledby="restore-title">
          <h1 id="restore-title" className={styles.title}>
            {lockTexts.restoreTitle}
          </h1>
          <p className={styles.text}>{lockTexts.restoreText}</p>
          <label className={styles.label}>
            {lockTexts.restoreField}
            <input
              className={styles.input}
              type="text"
              inputMode="numeric"
              autoComplete="off"
              maxLength={4}
              value={enteredText}
              onChange={(event) => setEnteredText(event.target.value)}
            />
          </label>
          <ZarvoButton
            style={buttonTheme.darkPill}
            width="100%"
            onTap={enteredText.length === 4 ? () => void confirm() : undefined}
          >
            {lockTexts.restoreSend}
          </ZarvoButton>
          <ZarvoButton style={buttonTheme.textDestructive} width="100%" onTap={signOut}>
            {lockTexts.restoreSignOut}
          </ZarvoButton>
          <ZarvoButton style={buttonTheme.textMuted} width="100%" onTap={onCancel}>
            {lockTexts.restoreCancel}
          </ZarvoButton>
        </section>
      </DarkTheme>
      <DialogLayer stack={stack} backTier="cover" />
    </div>
  );
}
