/*
 * Collects a master call from the user and sends it as a new one or as an update, depending on
 * whether a call was passed in. Text lives in controllers, while the day and times, the photo and
 * the busy flag are React state. On sending, the text fields are validated first, then the window,
 * and only then is the body built and handed to sendApplication, which gets the request, the
 * follow-up and the closing as callbacks. A call that is no longer new goes through the same
 * layout with its inputs disabled.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { useAppTheme } from '@/design/theme/AppTheme';
import { ApplicationPlatformError } from '@/core/errors/ApplicationError';
import type { PickedFile } from '@/platform/picker/Picker';
import { type MasterCall, MasterCallStatus } from '../../domain/Applications';
import type { OutputMasterCall } from '../../domain/OutputApplications';
import { invalidateComplaintPaginator, ZivIdavedProviders } from '../../state/ZivIdavedProviders';
import { HousingPage } from '../HousingParts';
import { sendApplication, showHousingError } from '../housingDialogs';
import { AttachIcon, ClearIcon } from '../housingIcons';
import {
  addressOf,
  ApplicantFields,
  applicantValues,
  ReasonField,
  SendButton,
  usePrefilledApplicant,
  valuesOfApplication,
} from './applicantFields';
import { attachPhoto } from './attachPhoto';
import { dayText, keepInOrder, timeText, windowOfCall } from './dayAndTime';
import { DateItemWidget, TimeItemWidget } from './DayAndTimeItems';
import { PhotoThumbnail } from './PhotoThumbnail';
import { formTexts } from './texts';
import { useZivIdavedFormWillPop } from './ZivIdavedFormWillPop';
import shared from '../Housing.module.css';
import styles from './HousingForm.module.css';

export interface MasterCallScreenProps {
  /**
   * The organisation the call is filed with; it also picks the list that is reloaded.
   */
  legalEntityId: number;
  /** Which list loads again after a save. */
  isActive: boolean;
  /** The call to edit; none for a new one. */
  call?: MasterCall;
  /** Told of the saved call after an edit. */
  onUpdated?: (call: MasterCall) => void;
  /**
   * Called on leaving the form and also handed to sendApplication as its closing step.
   */
  onClose: () => void;
}

/** A new master call, or the edit of one still new: the applicant, the day and window, the reason. */
export function MasterCallScreen({
  legalEntityId,
  isActive,
  call,
  onUpdated,
  onClose,
}: MasterCallScreenProps) {
  const store = useStore();
  const theme = useAppTheme();
  const form = useInputForm();
  // A form without a call is always editable; an existing one only while its status is new. The
  // flag decides on the inputs, the send button and the question before leaving.
  const isEditable = !call || call.status === MasterCallStatus.new;
  // An existing call fills the fields with its own values; null leaves the prefilling to the hook,
  // which the tests show taking it from the user's profile.
  const controllers = usePrefilledApplicant(call ? valuesOfApplication(call) : null);
  // Created once through the initialiser, so typed text survives renders; a later change of the
  // call prop does not reach it.
  const [comment] = useState(() => new TextEditingController(call?.comment ?? ''));
  // Day, start and end share one state object, because changing one time may move the other. A new
  // call passes two nulls and starts with all three empty.
  const [window, setWindow] = useState(() =>
    windowOfCall(call?.preferredDateFrom ?? null, call?.preferredDateTo ?? null),
  );
  // Holds at most one photo: the attach button disappears once there is one, and a new pick
  // replaces the list instead of adding to it.
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  const [busy, setBusy] = useState(false);
  // The leaving question is tied to editability, so a read-only call closes straight away.
  const back = useZivIdavedFormWillPop(isEditable, onClose);
  // An edit goes without a photo, so none is offered there.
  const offersPhoto = isEditable && !call;

  // Puts the new minutes at the changed end, keeps the other, and lets keepInOrder settle the
  // pair. With a window of 600 to 720, moving the start to 780 passes (780, 720, true); the flag
  // tells which end the user has just set. The updater form works on the latest window, as the
  // dialog may call back after further renders.
  const setTime = (startChanged: boolean, minutes: number) =>
    setWindow((current) => ({
      ...current,
      ...keepInOrder(
        startChanged ? minutes : current.start,
        startChanged ? current.end : minutes,
        startChanged,
      ),
    }));

  const submit = async () => {
    // Field errors are shown by the form itself, so nothing more is done here.
    if (!form.validate()) return;
    const { day, start, end } = window;
    // The window is not part of the validated form and needs its own check. The comparison is with
    // null because 0 is a valid time, midnight, which a truthiness test would reject.
    if (day === null || start === null || end === null) {
      await showHousingError(store, new ApplicationPlatformError(formTexts.noWindow));
      return;
    }
    const values = applicantValues(controllers);
    // Times are kept as minutes and turned into text only here, so 600 goes out as 10:00. The day
    // is written with dots for the request, while the button shows it with slashes.
    const masterCall: OutputMasterCall = {
      applicantFullName: values.name,
      applicantPhone: values.phone,
      applicantEmail: values.email,
      reason: values.reason,
      comment: comment.text,
      address: addressOf(values),
      preferredDate: { day: dayText(day, '.'), from: timeText(start), to: timeText(end) },
      id: call ? call.id : null,
      type: 'master_call',
    };
    const commands = store.get(ZivIdavedProviders.commands);
    // In an edit the photo list stays empty, as none can be attached there, so file is null.
    const params = { legalEntityId, masterCall, file: files[0] ?? null };
    await sendApplication(store, {
      // The presence of the call picks the command, matching the id set in the body above.
      send: () => (call ? commands.updateMasterCall(params) : commands.createMasterCall(params)),
      setBusy,
      // Runs with the reply of a successful send: the opener gets the saved call after an edit,
      // then the list chosen by isActive is made to load again. The returned text is what the user
      // is shown; an empty server message falls through to the form's own wording.
      saved: (reply) => {
        if (call) onUpdated?.(reply.application);
        invalidateComplaintPaginator(store, { legalEntityId, isActive });
        return reply.message || (call ? formTexts.saved : formTexts.created);
      },
      close: onClose,
    });
  };

  // Read-only is passed down by leaving out the change callbacks of the day and times and by
  // disabling the text fields; the send button is not rendered at all.
  return (
    <HousingPage title={call ? call.title : formTexts.newMasterCall} onBack={back}>
      <div className={shared.scroll}>
        <InputForm form={form}>
          <div className={styles.field}>
            <TextField label={formTexts.kind} initialText={formTexts.masterCall} enabled={false} />
          </div>
          <ApplicantFields controllers={controllers} enabled={isEditable} />
          <section className={styles.window} aria-label={formTexts.window}>
            <h2 className={styles.windowCaption}>{formTexts.window}</h2>
            <DateItemWidget
              date={window.day}
              {...(isEditable
                ? { onChanged: (day: Date) => setWindow((current) => ({ ...current, day })) }
                : {})}
            />
            <div className={styles.times}>
              <TimeItemWidget
                label={formTexts.start}
                time={window.start}
                {...(isEditable ? { onChanged: (minutes: number) => setTime(true, minutes) } : {})}
              />
              <TimeItemWidget
                label={formTexts.end}
                time={window.end}
                {...(isEditable ? { onChanged: (minutes: number) => setTime(false, minutes) } : {})}
              />
            </div>
          </section>
          <ReasonField controller={controllers.reason} enabled={isEditable} />
          <div className={styles.field}>
            <TextField label={formTexts.description} controller={comment} enabled={isEditable} multiline />
          </div>
        </InputForm>
        {files.map((file) => (
          <div key={file.path} className={styles.fileRow}>
            <PhotoThumbnail file={file} />
            <span className={styles.fileName}>{file.name}</span>
            {isEditable && (
              <button
                type="button"
                className={styles.removeFile}
                aria-label={formTexts.removeFile(file.name)}
                onClick={() => setFiles((current) => current.filter((other) => other !== file))}
              >
                <ClearIcon />
              </button>
            )}
          </div>
        ))}
        {offersPhoto && files.length === 0 && (
          <div className={styles.attachRow}>
            <ZarvoButton
              style={theme.buttonTheme.textAccent}
              onTap={() =>
                void attachPhoto(store).then((file) => {
                  // No file means there is nothing to attach, and the list stays as it is.
                  if (file) setFiles([file]);
                })
              }
            >
              <span className={styles.attach}>
                <AttachIcon />
                {formTexts.attach}
              </span>
            </ZarvoButton>
          </div>
        )}
      </div>
      {isEditable && (
        <SendButton label={call ? formTexts.save : formTexts.send} busy={busy} onTap={() => void submit()} />
      )}
    </HousingPage>
  );
}
