/*
 * Draws the form of an ordinary saved payment for both adding and editing. The fields keep their
 * text until submit, which validates, has them write into the shared values object, and passes the
 * result to the screen's callback. A null payment means adding: the values start empty, the
 * account takes the focus and the button label changes.
 */
import type { Service } from '@/catalogue/domain/Service';
import { accountParameter, parametersForEditor, toParameterLike } from '@/catalogue/domain/serviceRules';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { CommentInput } from '@/design/inputs/CommentInput';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import type { FavoritePayment } from '../../domain/Favorite';
import { TitleBand } from './EditScaffold';
import { MainButton } from './MainButton';
import { editTexts } from './texts';
import styles from './Edit.module.css';
import { favoriteFormStart, type SaveAction, useFormValues } from './formStart';

export interface FavoriteFormProps {
  readonly service: Service;
  /** None when adding. */
  readonly payment: FavoritePayment | null;
  readonly onSave: SaveAction;
}

/**
 * One length limit for the account, the parameters and the comment.
 */
const LIMIT = 255;

/** An ordinary saved payment: its account, the service's editor parameters and a comment. */
export function FavoriteForm({ service, payment, onSave }: FavoriteFormProps) {
  const form = useInputForm();
  // The start function runs on the first render and again when an unequal service arrives, not
  // when only the payment changes.
  const { values, generation } = useFormValues(service, () => favoriteFormStart(service, payment));
  const adding = payment === null;
  // When this is null, a note replaces the account field and the button gets no tap handler, so
  // nothing can be submitted.
  const account = accountParameter(service);
  // The account has its field above; the editor's own entry of it follows that field.
  const others = parametersForEditor(service).filter((parameter) => parameter.code !== account?.code);
  const { busy, run } = useSingleRun();

  const submit = () =>
    run(async () => {
      // Checked before saving, so a rejected form leaves the values as they were.
      if (!form.validate()) return;
      form.save();
      // The account's own editor entry has no field, so its slot still holds the starting text. If
      // "1" was stored and "2" typed, this makes the slot "2" too; otherwise the two would
      // disagree. A service without such an entry gets no extra key.
      if (account && Object.hasOwn(values.parameters, account.code))
        values.parameters[account.code] = values.account;
      // A copy goes out because later saves write into the same parameters object.
      await onSave(values.account, values.comment, { ...values.parameters });
    });

  return (
    <>
      <TitleBand text={payment?.name ?? service.name} />
      <InputForm form={form}>
        <div key={generation} className={styles.form}>
          {account === null ? (
            <p className={styles.note}>{editTexts.noAccountField}</p>
          ) : (
            <ParameterInput
              parameter={toParameterLike(account)}
              initialText={values.account}
              autofocus={adding}
              hintInLabel
              maxLength={LIMIT}
              onSaved={(event) => {
                // Changes the object held in a ref, so saving causes no render by itself.
                values.account = event.extracted;
              }}
            />
          )}
          {others.map((parameter) => (
            <ParameterInput
              key={parameter.code}
              parameter={toParameterLike(parameter)}
              initialText={values.parameters[parameter.code] ?? ''}
              maxLength={LIMIT}
              onSaved={(event) => {
                values.parameters[parameter.code] = event.extracted;
              }}
            />
          ))}
          <CommentInput
            labelText={editTexts.myComment}
            initialText={values.comment}
            maxLength={LIMIT}
            onSaved={(text) => {
              values.comment = text ?? '';
            }}
          />
        </div>
      </InputForm>
      <MainButton busy={busy} onTap={account === null ? undefined : () => void submit()}>
        {adding ? editTexts.add : editTexts.save}
      </MainButton>
    </>
  );
}
