/*
 * Changes the user's phone number in two steps: this page takes the number and requests a code,
 * then a second page, pushed on an overlay stack, confirms it. The request goes through the
 * account actions and the confirmation through the sign-up actions. A confirmed code closes both
 * pages; a failed request leaves this one open.
 */
import { useStore } from '@/core/providers/atoms';
import { useContext, useMemo, useState } from 'react';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { createSignUpActions } from '../SignUpActionsProvider';
import { useAccountActions } from '../settings/AccountActions';
import { PhoneInputComponent } from '../signup/PhoneInputComponent';
import { SignUpActionsContext } from '../signup/SignUpActions';
import { SMSConfirmationPage } from '../signup/SMSConfirmationPage';
import styles from './Profile.module.css';
import { profileTexts } from './texts';

export interface ChangePhonePageProps {
  /** Leaves the page. */
  onBack: () => void;
  /** The navigator the SMS code page opens on; the root one by default. */
  stack?: OverlayStack;
}

/** A new phone number, confirmed by an SMS code; afterwards the user is back on the profile. */
export function ChangePhonePage({ onBack, stack: given }: ChangePhonePageProps) {
  const actions = useAccountActions();
  const store = useStore();
  const provided = useContext(SignUpActionsContext);
  // Actions from the context win, which lets a test or an outer provider supply them; otherwise
  // they are built over the current store. The memo keeps them the same between renders.
  const signUpActions = useMemo(() => provided ?? createSignUpActions(store), [provided, store]);
  const [isRequesting, setIsRequesting] = useState(false);
  const stack = given ?? actions.stack;

  const submit = async (phone: string) => {
    // Set before the request, so the input shows its loading state for as long as the request
    // runs.
    setIsRequesting(true);
    try {
      const result = await actions.requestPhoneUpdate(phone);
      // Not awaited: the loading state ends as soon as the code page is opened, not when it
      // closes. The sign-up actions are passed on explicitly, as the page is drawn by the stack
      // and not as a child of this component.
      void pushPage(
        stack,
        (route) => (
          <SignUpActionsContext value={signUpActions}>
            <SMSConfirmationPage
              phone={phone}
              result={result}
              onBack={() => route.pop()}
              onConfirmed={() => {
                // Closes from the top down, first the code page and then this one. Going back from
                // the code page pops just that page and returns to the number.
                route.pop();
                onBack();
              }}
            />
          </SignUpActionsContext>
        ),
        profileTexts.confirmPhone,
      );
    } catch {
      // The command has shown the error dialog; the page stays ready for another try.
    } finally {
      // Runs after success and failure alike, so the input is usable again in both cases.
      setIsRequesting(false);
    }
  };

  return (
    <DarkTheme className={styles.darkPage}>
      <header className={styles.appBar}>
        <AutomaticBackButton canGoBack onBack={onBack} />
      </header>
      <div className={styles.phoneBody}>
        <h1 className={styles.phoneTitle}>{profileTexts.changePhone}</h1>
        <PhoneInputComponent
          label={profileTexts.phone}
          isLoading={isRequesting}
          onCompleted={(phone) => void submit(phone)}
        />
      </div>
    </DarkTheme>
  );
}

/**
 * Opens the page as an overlay that leaves by popping its own route. No `stack` is passed on, so
 * the code page opens on the account actions' stack.
 */
export function openChangePhonePage(stack: OverlayStack): Promise<unknown> {
  return pushPage(stack, (route) => <ChangePhonePage onBack={() => route.pop()} />, profileTexts.changePhone);
}
