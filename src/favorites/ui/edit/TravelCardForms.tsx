import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useState, useSyncExternalStore } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { catalogueSlotsAtom } from '@/catalogue/state/CatalogueSlots';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { CommentInput } from '@/design/inputs/CommentInput';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import type { FavoritePayment } from '../../domain/Favorite';
import { travelCardAddSlotsAtom } from '../../state/TravelCardAddSlots';
import { arrivedCardNumber, TravelCardCheck } from '../../state/TravelCardCheck';
import { MainButton } from './MainButton';
import { editTexts } from './texts';
import styles from './Edit.module.css';
import { favoriteFormStart, type SaveAction, useFormValues } from './formStart';

const texts = editTexts.card;

/**
 * A new travel card: the host of the transport cards' form. It keeps the number and the comment,
 * checks a complete number with the back end, and gets a number by scan or card read.
 */
export function TravelCardForm({ service, onSave }: { service: Service; onSave: SaveAction }) {
  const store = useStore();
  const { TravelCardAddForm, readCardNumber } = useAtomValue(travelCardAddSlotsAtom);
  const { values, generation } = useFormValues(service, () => ({ account: '', comment: '', parameters: {} }));
  // Dropped with the form: a new add screen starts with no check; so does another service.
  const newCheck = () =>
    new TravelCardCheck(store.get(AccountProviders.validateAccountCommand), store.get(errorHandlerAtom));
  const [form, setForm] = useState(() => ({ generation, check: newCheck(), account: values.account }));
  if (form.generation !== generation) setForm({ generation, check: newCheck(), account: values.account });
  const { check, account } = form;
  const checkState = useSyncExternalStore(check.subscribe, () => check.state);
  const { busy, run } = useSingleRun();

  const numberChanged = (number: string) => {
    void check.checkAccount(number, service);
    values.account = number;
    setForm((current) => ({ ...current, account: number }));
  };

  // A number from outside is data: only digits, no longer than a card number, ever reach the check.
  const takeNumber = (text: string | null | undefined) => {
    const number = arrivedCardNumber(text);
    if (number !== null) numberChanged(number);
  };

  const readByNfc = async () => {
    if (service.isStrizh) {
      await store
        .get(DialogProviders.dialogController)
        .alert(new DialogValue({ title: texts.ok, isDefault: true }), texts.inDevelopment);
      return;
    }
    takeNumber(await readCardNumber?.(service));
  };

  // The scanner gives back the card's number read off its barcode.
  const scan = async () => takeNumber(await store.get(catalogueSlotsAtom).openQrCamera?.('travelcard'));

  if (!TravelCardAddForm) return null;
  return (
    <TravelCardAddForm
      key={generation}
      account={account}
      comment={values.comment}
      checkState={checkState}
      isSubmitting={busy}
      onAccountChanged={numberChanged}
      onCommentChanged={(comment) => {
        values.comment = comment;
      }}
      onSubmit={() => void run(async () => onSave(values.account, values.comment, {}))}
      onNfcTap={() => void readByNfc()}
      onScanTap={() => void scan()}
    />
  );
}

/** A saved travel card: only its comment changes; the account and parameters go back as stored. */
export function TravelCardEditForm({
  service,
  payment,
  onSave,
}: {
  service: Service;
  payment: FavoritePayment;
  onSave: SaveAction;
}) {
  const form = useInputForm();
  const { values, generation } = useFormValues(service, () => favoriteFormStart(service, payment));
  const { busy, run } = useSingleRun();

  const submit = () =>
    run(async () => {
      if (!form.validate()) return;
      form.save();
      await onSave(values.account, values.comment, storedTexts(payment));
    });

  return (
    <>
      <InputForm form={form}>
        <div key={generation} className={styles.form}>
          <CommentInput
            labelText={texts.comment}
            initialText={values.comment}
            autofocus
            maxLength={70}
            clearable
            onSaved={(text) => {
              values.comment = text ?? '';
            }}
          />
        </div>
      </InputForm>
      <MainButton busy={busy} onTap={() => void submit()}>
        {editTexts.save}
      </MainButton>
    </>
  );
}

/** The stored parameters as texts, every entry kept. */
function storedTexts(payment: FavoritePayment): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const [code, value] of Object.entries(payment.parameters)) {
    if (value !== null && value !== undefined)
      parameters[code] = typeof value === 'string' ? value : String(value);
  }
  return parameters;
}
