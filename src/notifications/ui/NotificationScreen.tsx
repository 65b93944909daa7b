/*
 * Shows one inbox item as a page: title, date, body and, when the item carries an action, a button
 * for it. What it shows comes from the notification passed in; the page sends no request and keeps
 * no state of its own. The action it handles pushes the meter verification page onto the root
 * overlay stack, so popping that route uncovers this page again.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { AppProviders } from '@/core/providers/AppProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { MeterVerificationPage } from '@/meters/ui/verification/MeterVerificationPage';
import type { AppNotification } from '../domain/AppNotification';
import { InboxAppBar } from './InboxAppBar';
import styles from './NotificationScreen.module.css';
import { inboxTexts } from './texts';

/** The verification partner an item's "replace the meter" action opens. */
const VERIFICATION_COMPANY = 'prosto-poverka';

/** One inbox item in full; it leaves the read mark to whoever opened it. */
export function NotificationScreen({
  notification,
  onBack,
}: {
  readonly notification: AppNotification;
  readonly onBack: () => void;
}) {
  const store = useStore();
  const localizations = useAtomValue(AppProviders.localizations);
  const { title, text, annotation, sendAt, action } = notification;
  const onAction = () => {
    // The optional chain also covers an item without an action: its type reads as undefined and
    // the handler stops here.
    if (action?.type !== 'replace_counter_request') return;
    void pushPage(store.get(DialogProviders.rootOverlayStack), (route) => (
      <MeterVerificationPage code={VERIFICATION_COMPANY} workTypes={[]} onClose={() => route.pop()} />
    ));
  };
  // The annotation stands in only when the text is an empty string; otherwise the text alone is
  // shown.
  return (
    <LightTheme className={styles.page}>
      <InboxAppBar title={inboxTexts.title} onBack={onBack} />
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.date}>{localizations.formatDateTimeToDate(sendAt)}</p>
        <p className={styles.text}>{text === '' ? annotation : text}</p>
        {action && <ActionButton label={action.label} onTap={onAction} />}
      </div>
    </LightTheme>
  );
}

/** Drawn inside the page's light theme, whatever the app's theme. */
function ActionButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  // The hook has to run in a component below LightTheme. Called in NotificationScreen itself, it
  // would run above that provider and read the surrounding theme instead.
  const { buttonTheme } = useAppTheme();
  return (
    <ZarvoButton className={styles.action} style={buttonTheme.primary} width="100%" onTap={onTap}>
      {label}
    </ZarvoButton>
  );
}
