/*
 * Collects an address and asks the server to e-mail the receipt of one entry to it. The address
 * lives in local state, starting from the given one, and both the button and the field's submit
 * lead to the same send function. That function picks the command by the kind of entry, runs it
 * under the loading dialog and then either shows the error or calls onSent. A failure leaves the
 * page open with the typed address, so the user can try again.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { EmailInput } from '@/auth/ui/signup/EmailInput';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { ReceiptEntry } from '../../domain/HistoryReadings';
import { receiptEmailIsValid } from '../../domain/receipt';
import { ReceiptProviders } from '../../state/ReceiptProviders';
import { PageAppBar } from '../PageAppBar';
import styles from './Receipt.module.css';
import { receiptPageTexts } from './texts';

export interface SendReceiptPageProps {
  readonly entry: ReceiptEntry;
  /** The signed-in user's address, or "" without one; it is not checked. */
  readonly initialEmail: string;
  readonly onBack: () => void;
  /** The server took the receipt; the page makes way for the confirmation. */
  readonly onSent: () => void;
}

/** Has the receipt of an entry e-mailed, to the profile's address unless the user types another. */
export function SendReceiptPage({ entry, initialEmail, onBack, onSent }: SendReceiptPageProps) {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  const [email, setEmail] = useState(initialEmail);
  const { run } = useSingleRun();

  const send = () =>
    run(async () => {
      // The button has no action while the address is empty, but submitting from the field still
      // gets here, so the check is needed. EmailInput's null is stored as "" and stops here too.
      if (email === '') return;
      const dialogs = store.get(DialogProviders.dialogController);
      // An async function turns the throw for a missing service into a rejection, so it reaches
      // the catch below just as a failed command does.
      const request = async () => {
        if (entry.kind === 'readings') {
          await store
            .get(ReceiptProviders.sendReadingsReceiptCommand)
            .call({ readingsId: String(entry.readings.id), email });
          return;
        }
        const { payment } = entry;
        const serviceId = payment.service?.id;
        // Compares with null and undefined instead of testing truthiness, so an id of 0 would
        // still be sent, as "0".
        if (serviceId === null || serviceId === undefined)
          throw new ApplicationServerError(receiptPageTexts.damaged);
        await store.get(ReceiptProviders.sendReceiptCommand).call({
          account: payment.account,
          serviceId: String(serviceId),
          paymentId: payment.id,
          email,
        });
      };
      try {
        await dialogs.loading(request());
      } catch (error) {
        // Awaited inside run, so the run lasts until the error dialog's promise settles. The
        // return then skips onSent, and the page stays.
        await dialogs.error(error);
        return;
      }
      // Reached only once the command has succeeded and the loading dialog's promise has resolved.
      onSent();
    });

  // Copies the theme's primary style with the width expanded, leaving the shared theme style as it
  // was.
  const filled = ZarvoButtonStyle.copyWith(buttonTheme.primary, {
    constraints: BoxConstraints.expandWidth(buttonTheme.primary.constraints),
  });
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={receiptPageTexts.sendTitle} onBack={onBack} />
      <div className={styles.sendForm}>
        <EmailInput
          initialValue={email}
          accepts={receiptEmailIsValid}
          onChanged={(text) => setEmail(text ?? '')}
          onSubmitted={() => void send()}
          style={{ color: '#000000' }}
        />
        <ZarvoButton style={filled} {...(email === '' ? {} : { onTap: () => void send() })}>
          {receiptPageTexts.send}
        </ZarvoButton>
      </div>
    </LightTheme>
  );
}
