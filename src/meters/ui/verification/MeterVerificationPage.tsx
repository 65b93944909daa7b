/*
 * Shows a form that orders a meter's verification or replacement and reports how the request
 * ended. The chosen kind of work and the phone go into the notifier as they change, so sending
 * passes just the code. The request's state comes back through the same notifier: loading locks
 * the inputs, while success or failure opens a dialog from an effect and is then reset. Success
 * also closes the page once its dialog is dismissed; failure leaves the form open for another try.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useRef, useState } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { PlatformSimpleErrorDialog } from '@/design/dialogs/PlatformSimpleErrorDialog';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { AppMasks } from '@/input-mask';
import {
  BUILT_IN_WORK_TYPES,
  PROSTO_POVERKA,
  serverPriceText,
  type WorkType,
} from '../../domain/verification';
import { MeterVerificationProviders } from '../../state/MeterVerificationState';
import styles from './Verification.module.css';
import shared from '../Meters.module.css';
import { verificationTexts } from './texts';

export interface MeterVerificationPageProps {
  /**
   * Goes out with the request and also picks the company's text and note, by comparison with
   * PROSTO_POVERKA.
   */
  code: string;
  /** The server's kinds of work; none shows the built-in list. */
  workTypes: readonly WorkType[];
  /**
   * Called by the back button and after the success dialog closes.
   */
  onClose: () => void;
}

/** The request to verify or replace a meter: a kind of work and a phone. */
export function MeterVerificationPage({ code, workTypes, onClose }: MeterVerificationPageProps) {
  const store = useStore();
  const notifier = useAtomValue(MeterVerificationProviders.meterVerificationStateNotifierProvider);
  const state = useAtomValue(MeterVerificationProviders.state);
  // Whether the phone mask is filled in; the notifier gets just the formatted text, so this is
  // kept here.
  const [completed, setCompleted] = useState(false);
  const shown = workTypes.length > 0 ? workTypes : BUILT_IN_WORK_TYPES;
  // Server prices pass through serverPriceText, while the built-in ones are shown as they stand.
  const fromServer = workTypes.length > 0;
  const prosto = code === PROSTO_POVERKA;

  const firstCode = workTypes[0]?.code ?? '';
  // Preselects the server's first kind of work. With the built-in list the code is empty, so
  // sending stays blocked until the user picks one. The effect depends on the code and not on the
  // array, so a new array with the same first code keeps the user's choice.
  useEffect(() => notifier.setType(firstCode), [notifier, firstCode]);

  const closing = useRef(onClose);
  // Refreshed on each render, so the dialog's later callback calls the latest onClose without the
  // effect depending on it.
  closing.current = onClose;
  const request = state.request?.kind ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: it acts on each change of the request's state
  useEffect(() => {
    const dialogs = store.get(DialogProviders.dialogController);
    // Read from the notifier when the effect runs, as the rendered value may already be out of
    // date.
    const current = notifier.state.request;
    if (current?.kind === 'done') {
      const shownDialog = dialogs.open<void>(
        (route) => (
          <PlatformAlertDialog
            title={verificationTexts.sent}
            content={verificationTexts.sentContent}
            actions={[
              <PlatformDialogAction key="ok" isDefault onPress={() => route.pop()}>
                OK
              </PlatformDialogAction>,
            ]}
          />
        ),
        { required: true },
      );
      // Reset as soon as the dialog is opened, without waiting for it to close, so that the same
      // outcome is not handled again and a later one counts as a change.
      notifier.resetRequest();
      void shownDialog.then(() => closing.current());
    } else if (current?.kind === 'failed') {
      void dialogs.open<void>((route) => (
        <PlatformSimpleErrorDialog error={current.error} onClose={() => route.pop()} />
      ));
      notifier.resetRequest();
    }
  }, [request, notifier, store]);

  const loading = request === 'loading';
  // An empty type means that nothing is chosen; a request under way blocks a second one.
  const canSend = completed && state.type !== '' && !loading;

  return (
    <LightTheme className={shared.page}>
      <header className={shared.appBar}>
        <AutomaticBackButton canGoBack onBack={onClose} />
        <h1 className={styles.title}>{verificationTexts.title}</h1>
      </header>
      <div className={styles.body}>
        <h2 className={styles.heading}>{verificationTexts.heading}</h2>
        <p>{prosto ? verificationTexts.companyText.prosto : verificationTexts.companyText.other}</p>
        <ul className={styles.plate}>
          {verificationTexts.badges.map((badge) => (
            <li key={badge} className={styles.badge}>
              {badge}
            </li>
          ))}
        </ul>
        <p className={styles.note}>
          {prosto ? verificationTexts.companyNote.prosto : verificationTexts.companyNote.other}
        </p>
        <fieldset className={styles.types} disabled={loading}>
          <legend className={styles.heading}>{verificationTexts.workType}</legend>
          {shown.map((workType) => (
            <label key={workType.code} className={styles.type}>
              <input
                type="radio"
                name="work-type"
                value={workType.code}
                checked={state.type === workType.code}
                onChange={() => notifier.setType(workType.code)}
              />
              <span className={styles.typeTitle}>{workType.title}</span>
              <span className={styles.price}>
                {fromServer ? serverPriceText(workType.price) : workType.price}
              </span>
            </label>
          ))}
        </fieldset>
        <h2 className={styles.heading}>{verificationTexts.phone}</h2>
        <MaskedTextField
          mask={AppMasks.phone}
          keyboard="phone"
          hint="+7 (___) ___-__-__"
          aria-label={verificationTexts.phone}
          enabled={!loading}
          onMaskChanged={(event) => {
            // An unfinished number is stored too; it is `completed` that keeps it from being sent.
            setCompleted(event.completed);
            notifier.setPhoneNumber(event.formatted);
          }}
        />
        <button
          type="button"
          className={styles.send}
          disabled={!canSend}
          aria-busy={loading}
          onClick={() => {
            if (canSend) void notifier.sendVerificationRequest(code);
          }}
        >
          {verificationTexts.submit}
        </button>
        <p className={styles.footnote}>{verificationTexts.footnote}</p>
      </div>
    </LightTheme>
  );
}
