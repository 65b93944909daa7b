/*
 * Collects the rest of a support request and sends it together with the contacts handed over by
 * the first page. Field texts live in local state; tapping send turns them into one data object
 * for the SendController, whose state in turn drives the error line and the upload overlay. A
 * payment theme adds date, amount, payee and account, which must be filled in before sending is
 * possible. After a success a thanks screen is pushed, and onDone runs once that screen has been
 * closed.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { emptyAmountFormatter, MoneyInputFormatter, parseMoney } from '@/design/inputs/MoneyInputFormatter';
import { TextField } from '@/design/inputs/TextField';
import { ZarvoErrorWidget } from '@/design/states/ZarvoErrorWidget';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PAYMENT_TROUBLE, questionSummary } from '../../domain/support/SupportChoices';
import type { PayDate, SupportAttachment, SupportRequestData } from '../../domain/support/SupportRequestData';
import { SendController, SendState } from '../../state/support/SendController';
import { SupportProviders } from '../../state/support/SupportProviders';
import { allowOnly } from '../common/textFormatters';
import { AccentAppBar } from '@/design/headers/AccentAppBar';
import { AttachedFiles, MAX_ATTACHMENTS } from './AttachedFiles';
import { AssistantReactionScreen } from '../assistants/AssistantReactionScreen';
import { FormBottomBar } from '../common/FormBottomBar';
import { UploadOverlay } from './UploadOverlay';
import formPage from '../common/FormPage.module.css';
import styles from './Support.module.css';
import { supportTexts } from './texts';

/** What the first page hands on: its texts as they stand and the wire values of its choices. */
export interface SupportContacts {
  /** As the mask shows it. */
  readonly phone: string;
  readonly name: string;
  readonly email: string;
  /**
   * Carries the place chosen on the first page even when the theme is not a payment problem.
   */
  readonly paymentType: string;
  /**
   * Compared with PAYMENT_TROUBLE to decide whether the payment fields are shown, required and
   * sent.
   */
  readonly theme: string;
}

// Five rouble digits: 25 000 is the largest payment the support is asked about.
const amountFormatters = [emptyAmountFormatter, new MoneyInputFormatter(5)];
// Account numbers of the payees: Latin and Russian letters and digits (no "ё").
const accountFormatters = [allowOnly(/[0-9a-zA-Zа-яА-Я]/)];

/**
 * Uses the device's local calendar day. getMonth counts from 0, so 1 is added to keep PayDate
 * months in 1 to 12.
 */
function today(): PayDate {
  const now = new Date();
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

const two = (value: number) => String(value).padStart(2, '0');
/**
 * A date input accepts its value as year-month-day with leading zeros, so 7 March 2024 has to
 * become "2024-03-07"; unpadded parts would leave the input blank.
 */
const dateText = (date: PayDate) =>
  `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;

/**
 * The inverse of dateText. The year may have more than four digits because a date input allows
 * such years; an empty text, which the input gives when cleared, yields null.
 */
function parseDate(text: string): PayDate | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export interface SecondSupportPageProps {
  contacts: SupportContacts;
  /** Back to the first page, its entries as they were. */
  onBack: () => void;
  /** After the mascot's thanks. */
  onDone: () => void;
}

/** The second step: the payment's details for a payment problem, the message and up to five pictures. */
export function SecondSupportPage({ contacts, onBack, onDone }: SecondSupportPageProps) {
  const store = useStore();
  const stack = useAtomValue(DialogProviders.rootOverlayStack);
  const localizations = useAtomValue(AppProviders.localizations);
  const repository = useAtomValue(SupportProviders.supportRepository);
  // The initializer makes one controller for the life of the page, so its state survives
  // re-renders; a repository that changes later does not replace it.
  const [controller] = useState(() => new SendController(repository));
  // subscribe is passed detached from the controller, so it must work without its receiver. The
  // snapshot is compared by identity, so the controller has to put a new state object in place for
  // a change to be drawn.
  const state = useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  );
  // Nothing outlives the page: a request still running when it goes is cancelled.
  useEffect(() => () => controller.cancel(), [controller]);

  const payment = contacts.theme === PAYMENT_TROUBLE;
  // The function itself is passed, so today is worked out once on mounting and a re-render past
  // midnight does not move the date.
  const [payDate, setPayDate] = useState(today);
  const [amount, setAmount] = useState('');
  const [payee, setPayee] = useState('');
  const [account, setAccount] = useState('');
  const [message, setMessage] = useState('');
  // Changed through updater functions, since a picture arrives after an asynchronous read and the
  // list may have changed meanwhile. The limit is checked again there, so a sixth picture is
  // dropped.
  const [files, setFiles] = useState<readonly SupportAttachment[]>([]);

  // The amount is held as typed and converted to whole kopecks: "12,5" gives 1250.
  const kopecks = useMemo(() => parseMoney(amount), [amount]);
  // The message is needed for each theme; the three payment conditions count for a payment problem
  // alone. An empty amount fails through kopecks > 0. The date needs no check, as payDate starts
  // at today and is replaced by parsed dates only.
  const valid = message !== '' && (!payment || (kopecks > 0 && payee !== '' && account !== ''));

  const send = () => {
    // Takes the focus out of the field being edited, which also puts away an on-screen keyboard
    // before the overlay appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Payment details go as null for other themes, while paymentType is passed on regardless. The
    // amount travels as a string of kopecks, so 12 345,67 roubles is "1234567".
    const data: SupportRequestData = {
      email: contacts.email,
      phone: contacts.phone,
      theme: contacts.theme,
      fullName: contacts.name,
      description: message,
      paymentType: contacts.paymentType,
      amount: payment ? String(kopecks) : null,
      service: payment ? payee : null,
      account: payment ? account : null,
      payDate: payment ? payDate : null,
      files,
    };
    // The callback is the success path. pushPage settles when the thanks screen is popped by its
    // button, and onDone waits for that; calling it earlier would leave the form before the thanks
    // were seen.
    void controller.send(data, () => {
      void pushPage(stack, (route) => (
        <AssistantReactionScreen
          event="feedbackSuccess"
          label={supportTexts.next}
          onTap={() => route.pop()}
        />
      )).then(onDone);
    });
  };

  // Stopping the upload also leaves this page for the first one, rather than returning to the
  // filled form.
  const cancel = () => {
    controller.cancel();
    onBack();
  };

  // Looks the controller up in the store at the moment of use, so this page does not subscribe to
  // it.
  const dialogs = () => store.get(DialogProviders.dialogController);
  return (
    <LightTheme className={formPage.page}>
      <AccentAppBar title={supportTexts.title} onBack={onBack} />
      <div className={formPage.scroll}>
        {state.error !== null && (
          <div className={styles.error}>
            <ZarvoErrorWidget text={localizations.formatError(state.error)} />
          </div>
        )}
        <p className={styles.themeLine}>
          {supportTexts.themeLine}
          {questionSummary(contacts.theme)}
        </p>
        <hr className={styles.insetDivider} />
        {payment && (
          <div className={styles.paymentFields}>
            <label className={styles.dateRow}>
              <span className={styles.dateLabel}>{supportTexts.payDate}</span>
              <input
                type="date"
                className={styles.dateInput}
                value={dateText(payDate)}
                onChange={(event) => {
                  // A cleared or incomplete date parses to null and is ignored, so payDate keeps
                  // its last full value.
                  const picked = parseDate(event.target.value);
                  if (picked) setPayDate(picked);
                }}
              />
            </label>
            <TextField
              label={supportTexts.amount}
              formatters={amountFormatters}
              keyboard="decimal"
              maxLength={255}
              onChanged={setAmount}
            />
            <TextField label={supportTexts.payee} maxLength={255} onChanged={setPayee} />
            <TextField
              label={supportTexts.account}
              formatters={accountFormatters}
              maxLength={255}
              onChanged={setAccount}
            />
          </div>
        )}
        <div className={styles.message}>
          <TextField label={supportTexts.message} multiline maxLength={65_535} onChanged={setMessage} />
        </div>
        <AttachedFiles
          files={files}
          onRemove={(index) => setFiles((current) => current.filter((_, at) => at !== index))}
          onAttach={(file) =>
            setFiles((current) => (current.length < MAX_ATTACHMENTS ? [...current, file] : current))
          }
          dialogs={dialogs}
        />
      </div>
      <FormBottomBar label={supportTexts.send} onTap={valid ? send : undefined} />
      {SendState.isSending(state) && <UploadOverlay progress={state.progress} onCancel={cancel} />}
    </LightTheme>
  );
}
