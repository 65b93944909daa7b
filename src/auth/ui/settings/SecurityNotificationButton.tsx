import { useAtomValue } from '@/core/providers/atoms';
import { useId } from 'react';
import { PlatformSwitch } from '@/design/buttons/PlatformSwitch';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useDialogTitleId } from '@/design/dialogs/dialogTitle';
import { DenseListTile } from '@/design/headers/DenseListTile';
import { useAppTheme } from '@/design/theme/AppTheme';
import { type AccountActions, useAccountActions } from './AccountActions';
import styles from './Settings.module.css';
import { settingsRowTexts } from './texts';

/** Warns before the switch-off; closes with true when the user insists. */
function ConfirmSecurityBottomSheet({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const { buttonTheme } = useAppTheme();
  const titleId = useDialogTitleId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sheetTitle}>
        {settingsRowTexts.disableTitle}
      </h2>
      {settingsRowTexts.disableWarning.map((paragraph) => (
        <p key={paragraph} className={styles.sheetText}>
          {paragraph}
        </p>
      ))}
      <div className={styles.sheetButtons}>
        {/* Keeping the notifications is the safe way out: the filled button, first, with the focus. */}
        <ZarvoButton style={buttonTheme.primary} width="100%" onTap={() => onClose(false)}>
          {settingsRowTexts.keep}
        </ZarvoButton>
        <ZarvoButton style={buttonTheme.textDestructive} width="100%" onTap={() => onClose(true)}>
          {settingsRowTexts.disableAnyway}
        </ZarvoButton>
      </div>
    </section>
  );
}

/** The server's word on how the switch-off is confirmed. */
function SecurityBottomSheet({ text, onClose }: { text: string; onClose: () => void }) {
  const { buttonTheme } = useAppTheme();
  const titleId = useDialogTitleId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sheetTitle}>
        {settingsRowTexts.confirmAction}
      </h2>
      <p className={styles.sheetText}>{text}</p>
      <div className={styles.sheetButtons}>
        <ZarvoButton style={buttonTheme.primary} width="100%" onTap={onClose}>
          {settingsRowTexts.ok}
        </ZarvoButton>
      </div>
    </section>
  );
}

/**
 * Acts on the user record's value, whatever way the switch was moved: turns the notifications on,
 * or asks and then requests the switch-off. Failures show nothing; the switch keeps the record's value.
 */
async function toggleSecurityNotifications(actions: AccountActions, enabled: boolean): Promise<void> {
  try {
    if (!enabled) {
      await actions.enableSecurityNotifications();
      return;
    }
    const confirmed = await actions.dialogs.openCustomBottomSheet<boolean>((route) => (
      <ConfirmSecurityBottomSheet onClose={(value) => route.pop(value)} />
    ));
    if (confirmed !== true) return;
    const text = await actions.requestDisableSecurityNotifications();
    void actions.dialogs.openCustomBottomSheet((route) => (
      <SecurityBottomSheet text={text} onClose={() => route.pop()} />
    ));
  } catch {
    // Nothing is shown: the switch stays at the user record's value.
  }
}

/** The settings row with the security-notification switch. */
export function SecurityNotificationButton() {
  const actions = useAccountActions();
  const user = useAtomValue(actions.user);
  const enabled = user?.isSecurityNotificationsEnabled ?? false;
  const titleId = useId();
  return (
    <DenseListTile
      title={<span id={titleId}>{settingsRowTexts.securityNotifications}</span>}
      trailing={
        <PlatformSwitch
          aria-labelledby={titleId}
          value={enabled}
          onChanged={() => void toggleSecurityNotifications(actions, enabled)}
        />
      }
    />
  );
}
