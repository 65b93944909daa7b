/*
 * Draws the form that adds or edits a traffic-fines document and hands the result to onSave. Its
 * values live in one mutable object from useFormValues: text fields start from that object and
 * write back to it only in their onSaved callbacks, when the form is saved. A press of the main
 * button therefore validates, saves the fields into the object, and then sends it, all inside a
 * single-run guard. The radio choice is written at once instead, because it decides which number
 * field is drawn.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { UserProviders } from '@/auth/state/UserProviders';
import type { Service, ServiceParameter } from '@/catalogue/domain/Service';
import { isTrafficFines, settingsName, toParameterLike } from '@/catalogue/domain/serviceRules';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { CommentInput } from '@/design/inputs/CommentInput';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import { Favorite, type FavoriteDocument } from '../../domain/Favorite';
import { TitleBand } from './EditScaffold';
import { MainButton } from './MainButton';
import { editTexts } from './texts';
import styles from './Edit.module.css';
import { type FormValues, type SaveAction, storedParameter, useFormValues } from './formStart';

export interface DocumentFormProps {
  /**
   * Its active parameters decide which of the number, address and name fields appear.
   */
  readonly service: Service;
  /** None when adding. */
  readonly document: FavoriteDocument | null;
  /**
   * Awaited by the submit handler, so the single run lasts until the returned promise settles.
   */
  readonly onSave: SaveAction;
}

/**
 * Each constant does two jobs: it is the value stored under account_code and the code of the
 * service parameter that describes the number field.
 */
const VEHICLE_CERTIFICATE = 'account_2';
const DRIVER_LICENCE = 'account_1';

const KINDS = [
  { value: VEHICLE_CERTIFICATE, label: editTexts.vehicleCertificate },
  { value: DRIVER_LICENCE, label: editTexts.driverLicence },
] as const;

/**
 * The part of the signed-in user that can prefill the form.
 */
interface Person {
  readonly fullName: string | null;
  readonly phone: string | null;
}

/** The document's stored values; a new one takes the signed-in user's name and phone. */
function documentFormStart(saved: FavoriteDocument | null, user: Person | null): FormValues {
  // The ?? steps pass over null and undefined only, so an empty string returned by storedParameter
  // is kept. A saved document without a name or phone also takes the user's, and with no user the
  // result is an empty string.
  return {
    account: saved ? Favorite.accountParameterValue(saved) : '',
    comment: saved?.comment ?? '',
    parameters: {
      account_code: storedParameter(saved, 'account_code') ?? VEHICLE_CERTIFICATE,
      address: storedParameter(saved, 'address') ?? '',
      name: storedParameter(saved, 'name') ?? user?.fullName ?? '',
      phone: storedParameter(saved, 'phone') ?? user?.phone ?? '',
    },
  };
}

/**
 * Null when the service has no active parameter with this code; the matching field is then left
 * out.
 */
const parameterOf = (service: Service, code: string): ServiceParameter | null =>
  service.activeParameters.find((parameter) => parameter.code === code) ?? null;

/** A traffic-fines document: its kind, its number, a comment, and the payer's address and name. */
export function DocumentForm({ service, document, onSave }: DocumentFormProps) {
  const form = useInputForm();
  const user = useAtomValue(UserProviders.user);
  // The generation is the key of the form's container: when it changes, the fields are mounted
  // afresh and read their initial text again.
  const { values, generation } = useFormValues(service, () => documentFormStart(document, user));
  // Values are changed in place, which React does not notice, so this counter exists only to cause
  // a render.
  const [, redraw] = useState(0);
  const { busy, run } = useSingleRun();
  const kind = values.parameters.account_code ?? VEHICLE_CERTIFICATE;
  const number = parameterOf(service, kind);
  const address = parameterOf(service, 'PayerAdr');
  const name = parameterOf(service, 'PayerName');

  const choose = (value: string) => {
    values.parameters.account_code = value;
    redraw((count) => count + 1);
  };

  const submit = () =>
    run(async () => {
      // Stopping here leaves the values untouched and onSave uncalled.
      if (!form.validate()) return;
      // Must run before the values are read below, since this is what makes the fields write their
      // text into them.
      form.save();
      // An empty comment falls back to the stored address; a new document sends none.
      const comment = values.comment !== '' ? values.comment : (storedParameter(document, 'address') ?? '');
      // A shallow copy keeps later changes to the form's own object out of what the receiver
      // holds.
      await onSave(values.account, comment, { ...values.parameters });
    });

  return (
    <>
      {!isTrafficFines(service) && (
        <TitleBand
          text={document ? Favorite.settingsName(document) : settingsName(service)}
          accent={document !== null && Favorite.isTrafficFines(document)}
        />
      )}
      <InputForm form={form}>
        <div key={generation} className={styles.form}>
          <fieldset className={styles.radios} aria-label={editTexts.documentKind}>
            {KINDS.map((entry) => (
              <label key={entry.value} className={styles.radio}>
                <input
                  type="radio"
                  name={`document-kind-${generation}`}
                  value={entry.value}
                  checked={kind === entry.value}
                  onChange={() => choose(entry.value)}
                />
                {entry.label}
              </label>
            ))}
          </fieldset>
          <hr className={styles.divider} />
          {number && (
            <ParameterInput
              key={kind}
              parameter={toParameterLike(number)}
              initialText={values.account}
              floatingLabelAlways
              maxLength={255}
              onSaved={(event) => {
                values.account = event.extracted;
              }}
            />
          )}
          <CommentInput
            labelText={editTexts.myComment}
            hintText={editTexts.documentCommentHint}
            floatingLabelAlways
            initialText={values.comment}
            maxLength={50}
            multiline
            onSaved={(text) => {
              // Turns a missing text into an empty string, which the submit handler's comparison
              // with '' relies on.
              values.comment = text ?? '';
            }}
          />
          {address && (
            <ParameterInput
              parameter={toParameterLike(address)}
              initialText={values.parameters.address ?? ''}
              floatingLabelAlways
              maxLength={70}
              multiline
              onSaved={(event) => {
                // With no PayerAdr parameter this never runs, and the starting address is sent as
                // it was.
                values.parameters.address = event.extracted;
              }}
            />
          )}
          {name && (
            <ParameterInput
              parameter={toParameterLike(name)}
              initialText={values.parameters.name ?? ''}
              floatingLabelAlways
              maxLength={70}
              multiline
              onSaved={(event) => {
                values.parameters.name = event.extracted;
              }}
            />
          )}
        </div>
      </InputForm>
      <MainButton busy={busy} onTap={() => void submit()}>
        {document ? editTexts.save : editTexts.add}
      </MainButton>
    </>
  );
}
