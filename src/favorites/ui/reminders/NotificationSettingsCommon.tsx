/*
 * Edits the reminder blocks of one saved payment and hands them to `saveReminders` together. Two
 * drafts live in state here, each beside the snapshot it started from; the forms receive a draft
 * with its setter and report edits back. The tab only picks which form is visible, so a save
 * covers both blocks whenever the readings one applies. The button needs a difference from the
 * snapshots and savable drafts; field errors are checked at the tap.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { AccountInfo, type BalanceHolder } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import type { InputFormHandle } from '@/design/inputs/InputForm';
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { Favorite, type FavoritePayment } from '../../domain/Favorite';
import type { NotificationSettings } from '../../domain/NotificationSettings';
import {
  initialNotificationSettingsForPaymentFavorite,
  sameNotificationSettings,
} from '../../domain/reminders/reminderRules';
import { isSavableWindow } from '../../domain/reminders/reminderWindow';
import { NotificationSettingsForm } from './NotificationSettingsForm';
import { reminderTexts } from './texts';
import styles from './Reminders.module.css';
import { SaveButton } from './SaveButton';
import { saveReminders } from './saveReminders';
import { useSingleRun } from '@/design/buttons/useSingleRun';

type Tab = 'payments' | 'readings';

export interface NotificationSettingsCommonProps {
  service: Service;
  payment: FavoritePayment;
  accountInfo: AccountInfo | null;
  balance: BalanceHolder | null;
  form: InputFormHandle;
  onDone: () => void;
}

/**
 * Needs at least one channel other than 'unsupported', so both an empty list and ['unsupported']
 * fail. Whether the reminder is switched on plays no part.
 */
const savable = (settings: NotificationSettings) =>
  settings.channels.some((channel) => channel !== 'unsupported') &&
  isSavableWindow(settings.sendTimeFrom, settings.sendTimeTo);

/** The reminders of a saved payment: the payment one and, for an account with meters, the readings one. */
export function NotificationSettingsCommon({
  service,
  payment,
  accountInfo,
  balance,
  form,
  onDone,
}: NotificationSettingsCommonProps) {
  const store = useStore();
  const [tab, setTab] = useState<Tab>('payments');
  // The initialiser runs on the first render only: a later `payment` with other settings replaces
  // neither snapshot nor draft, so showing another payment needs a fresh mount.
  const [paymentsOld] = useState(() =>
    initialNotificationSettingsForPaymentFavorite(payment, payment.notificationSettings),
  );
  const [paymentsNew, setPaymentsNew] = useState(paymentsOld);
  const [readingsOld] = useState(() =>
    initialNotificationSettingsForPaymentFavorite(payment, payment.metersReadingsNotificationSettings),
  );
  const [readingsNew, setReadingsNew] = useState(readingsOld);
  const { busy: saving, run } = useSingleRun();

  const hasMeters = accountInfo !== null && AccountInfo.hasMeters(accountInfo) && payment.acceptsMeters;
  const changed =
    !sameNotificationSettings(paymentsNew, paymentsOld) ||
    !sameNotificationSettings(readingsNew, readingsOld);
  // A readings draft that cannot be saved blocks the button even while its tab is hidden; without
  // meters the same draft is ignored.
  const enabled = changed && savable(paymentsNew) && (!hasMeters || savable(readingsNew));

  const save = () =>
    void run(async () => {
      // A failed validation ends the run before any request, and the drafts stay as typed.
      if (!form.validate()) return;
      // The payment block goes first and the blocks are sent one by one: if the readings one
      // fails, the payment one has already gone through, and `onDone` does not run.
      await saveReminders(
        store,
        payment.id,
        service.id,
        [
          { kind: 'payment', settings: paymentsNew },
          ...(hasMeters ? [{ kind: 'meters' as const, settings: readingsNew }] : []),
        ],
        onDone,
      );
    });

  // Called as a function, not mounted as a component: a component type created in each render
  // would remount the fields and lose their text.
  const formOf = (forReadings: boolean) => (
    <NotificationSettingsForm
      forReadings={forReadings}
      settings={forReadings ? readingsNew : paymentsNew}
      service={service}
      saved={payment}
      hasAccountInfo={accountInfo !== null}
      balance={balance}
      onChanged={forReadings ? setReadingsNew : setPaymentsNew}
    />
  );

  return (
    <>
      <div className={styles.body}>
        {hasMeters && (
          <div className={styles.tabs}>
            <ZarvoSegmentControl<Tab>
              label={reminderTexts.tabs}
              items={[
                { label: reminderTexts.payments, value: 'payments' },
                { label: reminderTexts.readings, value: 'readings' },
              ]}
              selected={tab}
              disableSelected
              onChanged={(value) => value !== null && setTab(value)}
            />
          </div>
        )}
        <h2 className={styles.name}>{payment.name}</h2>
        <p className={styles.account}>
          {`${Favorite.accountParameterName(payment)}: ${Favorite.accountParameterValue(payment)}`}
        </p>
        {/* Both forms stay in place while hidden: their fields keep their text and are validated. */}
        <section hidden={tab !== 'payments'} aria-label={reminderTexts.payments}>
          {formOf(false)}
        </section>
        {hasMeters && (
          <section hidden={tab !== 'readings'} aria-label={reminderTexts.readings}>
            {formOf(true)}
          </section>
        )}
      </div>
      <SaveButton enabled={enabled} saving={saving} onSave={save} />
    </>
  );
}
