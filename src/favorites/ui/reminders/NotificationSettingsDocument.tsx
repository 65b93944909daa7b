/*
 * Edits the single reminder of a saved document and sends it to `saveReminders` as a 'payment'
 * block. The draft lives in state here; the form draws it and returns whole new settings, which
 * replace it. With no snapshot to compare, the button depends on the channels and the hours alone.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import type { BalanceHolder } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import type { InputFormHandle } from '@/design/inputs/InputForm';
import { Favorite, type FavoriteDocument } from '../../domain/Favorite';
import { initialNotificationSettingsForDocument } from '../../domain/reminders/reminderRules';
import { isSavableWindow } from '../../domain/reminders/reminderWindow';
import { NotificationSettingsForm } from './NotificationSettingsForm';
import styles from './Reminders.module.css';
import { SaveButton } from './SaveButton';
import { saveReminders } from './saveReminders';
import { useSingleRun } from '@/design/buttons/useSingleRun';

export interface NotificationSettingsDocumentProps {
  document: FavoriteDocument;
  service: Service;
  balance: BalanceHolder | null;
  form: InputFormHandle;
  onDone: () => void;
}

/** The reminder of a fines document; it may be saved again unchanged. */
export function NotificationSettingsDocument({
  document,
  service,
  balance,
  form,
  onDone,
}: NotificationSettingsDocumentProps) {
  const store = useStore();
  // Seeded once, at mount; a later `document` prop does not reset the draft.
  const [settings, setSettings] = useState(() => initialNotificationSettingsForDocument(document));
  const { busy: saving, run } = useSingleRun();
  // For example, ['unsupported', 'email'] passes the channel test, while ['unsupported'] alone
  // does not.
  const enabled =
    settings.channels.some((channel) => channel !== 'unsupported') &&
    isSavableWindow(settings.sendTimeFrom, settings.sendTimeTo);

  const save = () =>
    void run(async () => {
      if (!form.validate()) return;
      // Comes after validation and before the request, so it has already run if the request then
      // fails.
      form.save();
      // Sends the draft of the render the tap came from; edits made while the request runs are not
      // part of it.
      await saveReminders(store, document.id, service.id, [{ kind: 'payment', settings }], onDone);
    });

  return (
    <>
      <div className={styles.body}>
        <h2 className={styles.name}>{document.name}</h2>
        <p className={styles.account}>
          {`${Favorite.accountParameterName(document)}: ${Favorite.accountParameterValue(document)}`}
        </p>
        <NotificationSettingsForm
          forReadings={false}
          settings={settings}
          service={service}
          saved={document}
          hasAccountInfo={false}
          balance={balance}
          onChanged={setSettings}
        />
      </div>
      <SaveButton enabled={enabled} saving={saving} onSave={save} />
    </>
  );
}
