/*
 * Shows the reminder settings of one saved payment or fines document. The route component turns
 * the address parameter into a number, or shows a "not exists" error, and mounts the page for it.
 * The page watches one combined async value and, once it has data, picks the form by the saved
 * item's kind. The same onBack serves the app bar and the form's completion.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useNavigate, useParams } from 'react-router';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import { ReminderProviders } from '../../state/reminders/reminderPageProviders';
import { NotificationSettingsCommon } from './NotificationSettingsCommon';
import { NotificationSettingsDocument } from './NotificationSettingsDocument';
import { reminderTexts } from './texts';
import styles from './Reminders.module.css';

export interface FavoriteNotificationPageProps {
  favoriteId: number;
  /**
   * Called by the back button and also handed to the form as onDone, so it must leave the page in
   * both cases.
   */
  onBack: () => void;
}

/** "Настройка напоминаний" of one saved payment, once it, its balances and its service are there. */
export function FavoriteNotificationPage({ favoriteId, onBack }: FavoriteNotificationPageProps) {
  // Created above the async content, so the InputForm wrapper and whichever settings form is shown
  // work on the same object.
  const form = useInputForm();
  const page = useAtomValue(asyncValueAtom(ReminderProviders.reminderPage(favoriteId)));
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={reminderTexts.title} onBack={onBack} />
      <InputForm form={form}>
        <AsyncValueBuilder
          value={page}
          data={({ saved, service, accountInfo, balance }) =>
            saved.kind === 'document' ? (
              <NotificationSettingsDocument
                document={saved}
                service={service}
                balance={balance}
                form={form}
                onDone={onBack}
              />
            ) : (
              <NotificationSettingsCommon
                service={service}
                payment={saved}
                accountInfo={accountInfo}
                balance={balance}
                form={form}
                onDone={onBack}
              />
            )
          }
        />
      </InputForm>
    </LightTheme>
  );
}

/** The reminder page of the saved payment the location names. */
export function FavoriteNotificationRoute() {
  const { favoriteId: id = '' } = useParams();
  const navigate = useNavigate();
  const onBack = () => void navigate(-1);
  // Only plain digits count: "", "-5", "1.5" and "1e3" become NaN. The safe-integer check below
  // then rejects NaN, and also digit strings too long to be held exactly, which could otherwise
  // point to another id.
  const favoriteId = /^\d+$/.test(id) ? Number(id) : Number.NaN;
  if (!Number.isSafeInteger(favoriteId)) {
    return (
      <LightTheme className={styles.page}>
        <PageAppBar title={reminderTexts.title} onBack={onBack} />
        <FullScreenError error={new ApplicationNotExistsError()} />
      </LightTheme>
    );
  }
  // The key remounts the page when the id changes, so form state entered for one saved payment is
  // not carried over to the next.
  return <FavoriteNotificationPage key={favoriteId} favoriteId={favoriteId} onBack={onBack} />;
}
