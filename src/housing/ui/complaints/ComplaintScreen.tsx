/*
 * One form serves both for writing a new complaint or question and for reading an earlier one;
 * whether `complaint` is null decides which. Sending runs from validation through
 * `sendApplication` to the request of the given `kind`, which also supplies the type, the title
 * for a new form and the invalidation after saving.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import type { Complaint } from '../../domain/Applications';
import {
  addressOf,
  ApplicantFields,
  applicantValues,
  ReasonField,
  SendButton,
  usePrefilledApplicant,
  valuesOfApplication,
} from '../form/applicantFields';
import { useZivIdavedFormWillPop } from '../form/ZivIdavedFormWillPop';
import { formTexts } from '../form/texts';
import { HousingPage } from '../HousingParts';
import { sendApplication } from '../housingDialogs';
import type { ComplaintKind } from './complaintKinds';
import shared from '../Housing.module.css';

export interface ComplaintScreenProps {
  kind: ComplaintKind;
  legalEntityId: number;
  /** An earlier one, shown read-only; none for a new form. */
  complaint: Complaint | null;
  /**
   * Handed both to the back handling and to `sendApplication`, so leaving and finishing end in the
   * same callback.
   */
  onClose: () => void;
}

/** A new complaint or question, or an earlier one read-only. */
export function ComplaintScreen({ kind, legalEntityId, complaint, onClose }: ComplaintScreenProps) {
  const store = useStore();
  const form = useInputForm();
  // Drives the fields, the send button, the focus of the scroll area and the back handling
  // together, so these cannot disagree about the mode.
  const isEditable = complaint === null;
  // An earlier complaint brings its own values; null leaves the starting values of a new form to
  // the hook.
  const controllers = usePrefilledApplicant(complaint ? valuesOfApplication(complaint) : null);
  const [busy, setBusy] = useState(false);
  const back = useZivIdavedFormWillPop(isEditable, onClose);

  const submit = async () => {
    // An invalid form stops here, before anything is sent or marked busy.
    if (!form.validate()) return;
    // The fields are read once, before sending, so the request carries the values that have just
    // been validated.
    const values = applicantValues(controllers);
    await sendApplication(store, {
      send: () =>
        kind.create(store, legalEntityId, {
          applicantFullName: values.name,
          applicantPhone: values.phone,
          applicantEmail: values.email,
          reason: values.reason,
          address: addressOf(values),
          type: kind.type,
        }),
      setBusy,
      // Invalidates this organisation's entries of the same kind before handing the server's
      // message back to `sendApplication`.
      saved: (reply) => {
        kind.invalidate(store, legalEntityId);
        return reply.message;
      },
      close: onClose,
    });
  };

  return (
    <HousingPage title={complaint ? complaint.title : kind.newTitle} onBack={back}>
      {/* A read-only form has no field to tab to: the list itself takes the focus, to scroll by keys. */}
      <div className={shared.scroll} tabIndex={isEditable ? undefined : 0}>
        <InputForm form={form}>
          <ApplicantFields controllers={controllers} enabled={isEditable} />
          <ReasonField controller={controllers.reason} enabled={isEditable} />
        </InputForm>
      </div>
      {isEditable && <SendButton label={formTexts.send} busy={busy} onTap={() => void submit()} />}
    </HousingPage>
  );
}
