import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { catalogueSlotsAtom } from '@/catalogue/state/CatalogueSlots';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { pushPage } from '@/core/dialogs/pushPage';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { PermissionProviders } from '@/core/window/WindowProviders';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { CommentInput } from '@/design/inputs/CommentInput';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { Preloader } from '@/design/states/Preloader';
import type { FavoritePayment } from '../../domain/Favorite';
import { TravelCardCheck } from '../../state/TravelCardCheck';
import { EditScaffold } from './EditScaffold';
import { MainButton } from './MainButton';
import { editTexts } from './texts';
import styles from './Edit.module.css';
import { favoriteFormStart, type SaveAction, useFormValues } from './formStart';

const texts = editTexts.card;
const CARD_MASK = '[000] [000] [000]';

/** A new travel card: the number, checked with the back end once complete, then a comment. */
export function TravelCardForm({ service, onSave }: { service: Service; onSave: SaveAction }) {
  const store = useStore();
  const localizations = useAtomValue(AppProviders.localizations);
  const { values, generation } = useFormValues(service, () => ({ account: '', comment: '', parameters: {} }));
  // Dropped with the form: a new add screen starts with no check.
  const [check] = useState(
    () =>
      new TravelCardCheck(store.get(AccountProviders.validateAccountCommand), store.get(errorHandlerAtom)),
  );
  const state = useSyncExternalStore(check.subscribe, () => check.state);
  // A number read from a card is put into the field by starting the field over with it.
  const [typed, setTyped] = useState({ text: '', version: 0 });
  const { busy, run } = useSingleRun();

  useEffect(() => {
    if (generation > 0) setTyped((current) => ({ text: '', version: current.version + 1 }));
  }, [generation]);

  const numberChanged = (number: string) => {
    void check.checkAccount(number, service);
    values.account = number;
  };

  const takeNumber = (number: string) => {
    numberChanged(number);
    setTyped((current) => ({ text: number, version: current.version + 1 }));
  };

  const readByNfc = async () => {
    const dialogs = store.get(DialogProviders.dialogController);
    if (service.isStrizh) {
      await dialogs.alert(new DialogValue({ title: texts.ok, isDefault: true }), texts.inDevelopment);
      return;
    }
    const number = await pushPage<string>(
      store.get(DialogProviders.rootOverlayStack),
      (route) => (
        <CardReadPage
          serviceId={service.id}
          onNumber={(read) => route.pop(read)}
          onCancel={() => route.pop()}
        />
      ),
      texts.nfc,
    );
    if (number) takeNumber(number);
  };

  // The scanner gives back the card's number read off its barcode.
  const scan = async () => {
    if (!(await store.get(PermissionProviders.requireCameraPermission)())) return;
    const number = await store.get(catalogueSlotsAtom).openQrCamera?.('travelcard');
    if (number) takeNumber(number);
  };

  const add = () => run(async () => onSave(values.account, values.comment, {}));

  const known = state.kind === 'known';
  return (
    <>
      <div key={generation} className={styles.form}>
        {state.kind === 'error' && (
          <p role="alert" className={styles.alert}>
            {localizations.formatError(state.error)}
          </p>
        )}
        <MaskedTextField
          key={typed.version}
          mask={CARD_MASK}
          initialText={typed.text}
          label={texts.number}
          keyboard="number"
          suffix={state.kind === 'loading' ? <Preloader size={20} /> : undefined}
          onMaskChanged={(event) => numberChanged(event.extracted)}
        />
        {known ? (
          <CommentInput
            labelText={texts.comment}
            initialText={values.comment}
            maxLength={70}
            onChanged={(text) => {
              values.comment = text;
            }}
          />
        ) : (
          <>
            <p className={styles.or}>{texts.or}</p>
            <ZarvoButton onTap={() => void scan()}>{texts.scan}</ZarvoButton>
            <ZarvoButton onTap={() => void readByNfc()}>{texts.nfc}</ZarvoButton>
          </>
        )}
      </div>
      {known && (
        <MainButton busy={busy} onTap={() => void add()}>
          {texts.add}
        </MainButton>
      )}
    </>
  );
}

/** Waits for the card at the reader and hands its number on; "Отменить" gives up. */
function CardReadPage({
  serviceId,
  onNumber,
  onCancel,
}: {
  serviceId: number;
  onNumber: (number: string) => void;
  onCancel: () => void;
}) {
  const reader = useAtomValue(AppProviders.platform).cardReader;
  const done = useRef({ onNumber, onCancel });
  useEffect(() => {
    const abort = new AbortController();
    void reader
      .readCardNumber({ serviceId, prompt: texts.number, signal: abort.signal })
      .catch(() => null)
      .then((number) => {
        if (abort.signal.aborted) return;
        if (number) done.current.onNumber(number);
        else done.current.onCancel();
      });
    return () => abort.abort();
  }, [reader, serviceId]);
  return (
    <EditScaffold title={null} onBack={onCancel}>
      <div className={styles.reading}>
        <p>{texts.nfc}</p>
        <ZarvoButton onTap={onCancel}>{texts.cancel}</ZarvoButton>
      </div>
    </EditScaffold>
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
