/*
 * Edits the auto-payment of a saved document: the switch, the payer's address and name, and the
 * card. As in the form for ordinary payments, the switch and card live in state while the two text
 * fields are read at submit, after validation and the card step. Both payer fields depend on the
 * service offering matching parameters; if either is missing, a message replaces them and the save
 * button is not drawn.
 */
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { useEffect, useRef, useState } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import { toParameterLike } from '@/catalogue/domain/serviceRules';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import type { CreditCard } from '@/orders/domain/CreditCard';
import type { UpdateDocumentAutoPaymentSettingsParams } from '../../domain/autopayment/AutoPaymentParams';
import {
  type DocumentAutoPaymentState,
  startDocumentState,
  withCardRule,
} from '../../domain/autopayment/autoPaymentForm';
import type { FavoriteDocument } from '../../domain/Favorite';
import { type AutoPaymentSaveDeps, cardToSave, sendAndConfirm } from './autoPaymentSave';
import { autoPaymentTexts as texts } from './texts';
import { AutoPaymentSaveButton, SwitchRow } from './AutoPaymentForm';
import { CardPicker } from './CardPicker';
import styles from './AutoPayment.module.css';

export interface DocumentAutoPaymentFormProps {
  service: Service;
  document: FavoriteDocument;
  primaryCard: CreditCard | null;
  deps: AutoPaymentSaveDeps;
  save: (params: UpdateDocumentAutoPaymentSettingsParams) => Promise<void>;
}

/**
 * The longest text, in characters, that the address and name fields each accept.
 */
const PAYER_FIELD_LENGTH = 70;

/**
 * Applies the card rule to the document's starting state with its saved card and the primary card,
 * so a document without settings can start on the primary one.
 */
function startOf(document: FavoriteDocument, primaryCard: CreditCard | null): DocumentAutoPaymentState {
  return withCardRule(
    startDocumentState(document),
    document.autoPaymentSettings?.creditCardId,
    primaryCard?.id ?? null,
  );
}

/** The auto-payment of a fines document: on or off, the payer's name and address, and the card. */
export function DocumentAutoPaymentForm({
  service,
  document,
  primaryCard,
  deps,
  save,
}: DocumentAutoPaymentFormProps) {
  const form = useInputForm();
  const [state, setState] = useState(() => startOf(document, primaryCard));
  const { busy, run } = useSingleRun();
  // Filled by the two payer fields during form.save. A ref is used because submit reads the values
  // right after, before a state update would be visible to it.
  const written = useRef<{ -readonly [K in keyof DocumentAutoPaymentState]?: DocumentAutoPaymentState[K] }>(
    {},
  );

  const primaryId = primaryCard?.id ?? null;
  // The last primary card the rule was applied for. The check in the effect keeps the first
  // render, and new settings with the same primary card, from running the rule over the user's own
  // choice.
  const shownPrimary = useRef(primaryId);
  useEffect(() => {
    if (shownPrimary.current === primaryId) return;
    shownPrimary.current = primaryId;
    setState((current) => withCardRule(current, document.autoPaymentSettings?.creditCardId, primaryId));
  }, [primaryId, document.autoPaymentSettings]);

  // Looks among the service's active parameters alone; a code that is absent or inactive gives
  // undefined, which hides both fields below.
  const parameter = (code: string) => service.activeParameters.find((candidate) => candidate.code === code);
  const addressParameter = parameter('PayerAdr');
  const nameParameter = parameter('PayerName');

  const submit = () =>
    run(async () => {
      if (!form.validate()) return;
      const card = await cardToSave(deps, state.isActive, state.creditCardId);
      // Stops before the fields are collected, so state stays as it was when no card came out of
      // the step above.
      if (card === null) return;
      // Cleared first so that this save carries just what the fields write now.
      written.current = {};
      form.save();
      // The order decides the result: texts from the fields replace those in state, and the
      // settled card id replaces the one in state.
      const edited = { ...state, ...written.current, creditCardId: card.cardId };
      setState(edited);
      // The edited state is spread beside the document's id into one flat object. No report
      // callback is passed, unlike in the ordinary payment's form.
      await sendAndConfirm(deps, () => save({ favoriteId: document.id, ...edited }));
    });

  return (
    <InputForm form={form}>
      <p className={styles.hint}>{texts.documentHint}</p>
      <div className={styles.list}>
        <h2 className={styles.name}>{document.name}</h2>
        <SwitchRow value={state.isActive} onChanged={(isActive) => setState({ ...state, isActive })} />
        <hr className={styles.divider} />
        {addressParameter && nameParameter ? (
          <>
            <ParameterInput
              parameter={toParameterLike(addressParameter)}
              initialText={state.address}
              maxLength={PAYER_FIELD_LENGTH}
              onSaved={(event) => {
                // Stores the value the input extracted from the text, which need not equal the
                // characters shown in the field.
                written.current.address = event.extracted;
              }}
            />
            <ParameterInput
              parameter={toParameterLike(nameParameter)}
              initialText={state.name}
              maxLength={PAYER_FIELD_LENGTH}
              onSaved={(event) => {
                written.current.name = event.extracted;
              }}
            />
          </>
        ) : (
          // Without both fields the payer could not be named: the settings cannot be saved.
          <p className={styles.account}>{texts.missingPayerFields}</p>
        )}
        <CardPicker
          cardId={state.creditCardId}
          onChanged={(creditCardId) => setState((current) => ({ ...current, creditCardId }))}
        />
        {addressParameter && nameParameter && (
          <AutoPaymentSaveButton busy={busy} onTap={() => void submit()} />
        )}
      </div>
    </InputForm>
  );
}
