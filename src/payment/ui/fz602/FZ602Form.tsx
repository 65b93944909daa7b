/*
 * Collects a fee cancellation claim and sends it to the server for a decision. FZ602Form first
 * loads the start data, then FZ602FormContent turns it into one values object that holds all the
 * answers; the fields report their changes to it, and canSend decides from it whether the button
 * works. Sending builds the claim from the same object and passes the outcome to onResult, while a
 * failure leaves the form open. The rules for values, masks and claim parameters live in the
 * domain module, and the small components at the end just draw inputs.
 */
import { atom, useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useMemo, useState } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { JsonObject } from '@/core/store/json';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { TextField } from '@/design/inputs/TextField';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { useAppTheme } from '@/design/theme/AppTheme';
import {
  BENEFIT_TYPES,
  canSend,
  claimParameters,
  type FeeCancellationValues,
  FeeCancellationMasks,
  initialValues,
  numberMaskOf,
  maskPlaceholder,
  withBenefitType,
} from '../../domain/FeeCancellationForm';
import { FZ602Providers } from '../../state/FZ602Providers';
import { favoriteByKey } from '../../state/savedPayments';
import { fz602Texts } from './texts';
import styles from './FZ602.module.css';

export interface FZ602FormProps {
  readonly serviceId: number;
  readonly account: string;
  /** Once the server answered: the claim when granted, an empty object when refused. */
  readonly onResult: (parameters: JsonObject) => void;
  /** Back without sending. */
  readonly onClose: () => void;
}

/** The claim page: starts from what the server knows of a saved account's payer, else empty. */
export function FZ602Form({ serviceId, account, onResult, onClose }: FZ602FormProps) {
  // Rebuilt only when the account or service changes, because the atom below is memoised on this
  // object's identity.
  const key = useMemo(() => AccountId.of(account, serviceId), [account, serviceId]);
  // Created inside useMemo because an atom made on each render would be a new one each time, and
  // its loading would start over.
  const start = useMemo(
    () =>
      asyncValueAtom(
        atom(async (get): Promise<JsonObject | null> => {
          // The saved payment is looked up first, and the payer's data is requested only if there
          // is one. Without it the result is null, and the form starts from initialValues(null).
          const saved = await get(favoriteByKey(key));
          return saved ? get(FZ602Providers.fz602FormDataProvider(key)) : null;
        }),
      ),
    [key],
  );
  const value = useAtomValue(start);
  return (
    <div className={styles.page}>
      <header className={styles.band}>
        <AutomaticBackButton canGoBack onBack={onClose} />
        <h1 className={styles.title}>{fz602Texts.title}</h1>
      </header>
      <AsyncValueBuilder
        value={value}
        data={(data) => (
          <FZ602FormContent serviceId={serviceId} account={account} data={data} onResult={onResult} />
        )}
      />
    </div>
  );
}

interface ContentProps {
  readonly serviceId: number;
  readonly account: string;
  readonly data: JsonObject | null;
  readonly onResult: (parameters: JsonObject) => void;
}

/**
 * Mounted when the data is there, which the state below relies on: its initialiser runs once and
 * would not notice data that came later.
 */
function FZ602FormContent({ serviceId, account, data, onResult }: ContentProps) {
  const store = useStore();
  // Set from the server's data once; afterwards only the user changes them.
  const [values, setValues] = useState<FeeCancellationValues>(() => initialValues(data));
  const { run } = useSingleRun();
  // Merges into the current values rather than those of this render, so two changes before the
  // next render both survive.
  const change = (fields: Partial<FeeCancellationValues>) =>
    setValues((current) => ({ ...current, ...fields }));
  // Goes through withBenefitType and not change, because a new category affects more than its own
  // number: the document fields belong to it.
  const chooseCategory = (type: number) => setValues((current) => withBenefitType(current, type));
  const { buttonTheme } = useAppTheme();
  // While this is false the button gets no tap handler at all, so send runs only with values that
  // canSend accepted.
  const enabled = canSend(values);

  // Works on the values captured at the tap; the request and the result are built from the same
  // answers, whatever is typed meanwhile.
  const send = () =>
    run(async () => {
      const dialogs = store.get(DialogProviders.dialogController);
      const body = claimParameters(values, serviceId, account);
      try {
        // The answer is a yes or no, and both are regular outcomes. A refusal goes to onResult as
        // an empty object, and only an exception reaches the error dialog.
        const granted = await dialogs.loading(
          store.get(FZ602Providers.fz602RepoProvider).checkForm(serviceId, account, { parameters: body }),
        );
        // Inside the try, so an exception thrown by onResult ends in the same error dialog. The
        // claim is built anew, so the receiver does not share the object that was sent.
        onResult(granted ? claimParameters(values, serviceId, account) : {});
      } catch (failure) {
        // The form stays with everything typed, for the user to correct and send again.
        await dialogs.error(failure);
      }
    });

  return (
    <div className={styles.content}>
      <Section title={fz602Texts.fullName}>
        <NameField
          hint={fz602Texts.lastName}
          value={values.lastName}
          onChange={(lastName) => change({ lastName })}
        />
        <NameField
          hint={fz602Texts.firstName}
          value={values.firstName}
          onChange={(firstName) => change({ firstName })}
        />
        <NameField
          hint={fz602Texts.surName}
          value={values.surName}
          onChange={(surName) => change({ surName })}
        />
      </Section>
      <Section title={fz602Texts.birthDate}>
        <MaskField
          mask={FeeCancellationMasks.date}
          label={fz602Texts.birthDate}
          hint={fz602Texts.dateHint}
          value={values.birthDate}
          onChange={(birthDate) => change({ birthDate })}
        />
      </Section>
      <Section title={fz602Texts.gender}>
        <Choice
          name="male"
          options={[
            [1, fz602Texts.male],
            [2, fz602Texts.female],
          ]}
          value={values.male}
          onChange={(male) => change({ male })}
        />
      </Section>
      <Section title={fz602Texts.snils}>
        <MaskField
          mask={FeeCancellationMasks.snils}
          label={fz602Texts.snils}
          hint={maskPlaceholder(FeeCancellationMasks.snils)}
          value={values.snils}
          onChange={(snils) => change({ snils })}
        />
      </Section>
      <Section title={fz602Texts.premises}>
        <Choice
          name="ownerShip"
          options={[
            [2, fz602Texts.owned],
            [1, fz602Texts.rented],
          ]}
          value={values.ownerShip}
          onChange={(ownerShip) => change({ ownerShip })}
        />
      </Section>
      <Section title={fz602Texts.category}>
        <Choice
          name="benefitType"
          options={BENEFIT_TYPES.map((type) => [type, fz602Texts.categories[type]] as const)}
          value={values.benefitType}
          onChange={chooseCategory}
        />
      </Section>
      <Section title={fz602Texts.document}>
        <DocumentFields values={values} change={change} />
      </Section>
      <Tick
        label={fz602Texts.accuracy}
        checked={values.confirmInformationAccuracy}
        onChange={(confirmInformationAccuracy) => change({ confirmInformationAccuracy })}
      />
      <Tick
        label={fz602Texts.consent}
        checked={values.consentToDataProcessing}
        onChange={(consentToDataProcessing) => change({ consentToDataProcessing })}
      />
      <div className={styles.send}>
        <ZarvoButton style={buttonTheme.primary} width="100%" onTap={enabled ? () => void send() : undefined}>
          {fz602Texts.send}
        </ZarvoButton>
      </div>
    </div>
  );
}

/** The inputs of the chosen category; each belongs to its category, so a new one starts empty. */
function DocumentFields({
  values,
  change,
}: {
  values: FeeCancellationValues;
  change: (fields: Partial<FeeCancellationValues>) => void;
}) {
  const type = values.benefitType;
  // Draws the document number as free text when the mask is null, else as a masked input. The key
  // contains the category: types 1, 4 and 5 render at the same position, where React would
  // otherwise keep the old input with its text and state.
  const number = (mask: string | null) =>
    mask === null ? (
      <TextField
        key={`number-${type}`}
        label={fz602Texts.number.trim()}
        initialText={values.benefitNumberDoc}
        maxLength={255}
        onChanged={(benefitNumberDoc) => change({ benefitNumberDoc })}
      />
    ) : (
      <MaskField
        key={`number-${type}`}
        mask={mask}
        label={fz602Texts.number.replace(':', '').trim()}
        hint={maskPlaceholder(mask).toUpperCase()}
        value={values.benefitNumberDoc}
        onChange={(benefitNumberDoc) => change({ benefitNumberDoc })}
      />
    );
  // Category 2 asks for a free-form number and an end date, category 3 for a masked series and
  // number, and the others for a single masked number.
  switch (type) {
    case 2:
      return (
        <>
          <Row label={fz602Texts.number}>{number(null)}</Row>
          <Row label={fz602Texts.validUntil}>
            <MaskField
              key="date-2"
              mask={FeeCancellationMasks.date}
              label={fz602Texts.validUntil.replace(':', '').trim()}
              hint={fz602Texts.dateHint}
              value={values.benefitDocumentDate}
              onChange={(benefitDocumentDate) => change({ benefitDocumentDate })}
            />
          </Row>
        </>
      );
    case 3:
      return (
        <>
          <Row label={fz602Texts.series}>
            <MaskField
              key="series-3"
              mask={FeeCancellationMasks.disabledSeries}
              label={fz602Texts.series.replace(':', '').trim()}
              hint={fz602Texts.seriesHint}
              value={values.benefitDocumentSeries}
              onChange={(benefitDocumentSeries) => change({ benefitDocumentSeries })}
            />
          </Row>
          <Row label={fz602Texts.number}>{number(FeeCancellationMasks.disabledNumber)}</Row>
        </>
      );
    default:
      // A category outside 1, 4 and 5, such as one not chosen yet, falls back to the mask of
      // category 1: type 4 gives numberMaskOf(4), type 0 gives numberMaskOf(1).
      return number(numberMaskOf(type === 1 || type === 4 || type === 5 ? type : 1));
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The visible label is hidden from screen readers because the input beside it carries the same
 * label itself, without the colon; otherwise it would be read twice.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span aria-hidden="true">{label}</span>
      <div className={styles.grow}>{children}</div>
    </div>
  );
}

/**
 * Reports each change upwards and allows 50 characters, while the masked fields and the free-form
 * number allow 255.
 */
function NameField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return <TextField label={hint} initialText={value} maxLength={50} onChanged={onChange} />;
}

/**
 * Passes on the formatted text, with the mask's own characters in it, so the form's values,
 * canSend and claimParameters all work with that form and not with bare digits.
 */
function MaskField({
  mask,
  label,
  hint,
  value,
  onChange,
}: {
  mask: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <MaskedTextField
      mask={mask}
      label={label}
      hint={hint}
      initialText={value}
      maxLength={255}
      onMaskChanged={(event) => onChange(event.formatted)}
    />
  );
}

/**
 * A group of native radio buttons; the shared name ties them together for the keyboard. The
 * callback gets the option's own narrow type, so chosen values need no check.
 */
function Choice<T extends number>({
  name,
  options,
  value,
  onChange,
}: {
  name: string;
  options: readonly (readonly [T, string])[];
  /**
   * A plain number, wider than the options, so a value that matches none of them is allowed and
   * leaves the whole group unselected.
   */
  value: number;
  onChange: (value: T) => void;
}) {
  return (
    <div className={styles.choices}>
      {options.map(([option, label]) => (
        <label key={option} className={styles.choice}>
          <input type="radio" name={name} checked={value === option} onChange={() => onChange(option)} />
          {label}
        </label>
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the box shows what the form's values say, and a click reports the new
 * state.
 */
function Tick({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <label className={styles.tick}>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.currentTarget.checked)} />
      <span>{label}</span>
    </label>
  );
}
