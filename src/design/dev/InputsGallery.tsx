/*
 * Shows the shared input fields in working forms and prints what they report, so that a person or
 * a browser test can read the result as text. Each block owns its state and passes setters to the
 * inputs as callbacks; the reported values go to Readout lines with fixed test ids. The money and
 * parameter blocks each create their own form with useInputForm and hand it to InputForm, so
 * validating one doesn't involve the other. A few samples carry a deliberately broken mask or
 * expression to show how a field copes with bad configuration.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CircularCheckbox } from '@/design/inputs/CircularCheckbox';
import { CommentInput } from '@/design/inputs/CommentInput';
import { DashedUnderline } from '@/design/inputs/DashedUnderline';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { MoneyInput } from '@/design/inputs/MoneyInput';
import { MeterInputFormatter, parseMoney } from '@/design/inputs/MoneyInputFormatter';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import { phonePasteFilter } from '@/design/inputs/PhonePasteFilter';
import type { ServiceParameterLike } from '@/design/inputs/ServiceParameter';
import { TextField } from '@/design/inputs/TextField';
import { TimerWidget } from '@/design/inputs/TimerWidget';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { AppMasks, type InputMaskValueChangedEvent } from '@/input-mask';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 };
/**
 * If no loaded stylesheet defines --color-secondary-text, the text simply takes the colour it
 * inherits.
 */
const note: CSSProperties = { margin: 0, fontSize: 12, color: 'var(--color-secondary-text)' };

function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`inputs-${id}`} aria-labelledby={`inputs-${id}-title`} style={column}>
      <h3 id={`inputs-${id}-title`} style={{ margin: 0 }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/** A line a browser test can read: "<name>: <value>". */
function Readout({ id, name, value }: { id: string; name: string; value: string }) {
  // The value is already a string here, so each caller decides how to show an absent one; in this
  // gallery that is a dash.
  return (
    <output data-testid={id} style={note} aria-label={name}>
      {name}: {value}
    </output>
  );
}

/**
 * Joins the three parts of a mask event into one line. An event with formatted '12-3', extracted
 * '123' and completed false gives '12-3 | 123 | неполный'; null, the state before any event, gives
 * a dash.
 */
function describeEvent(event: InputMaskValueChangedEvent | null): string {
  if (!event) return '—';
  return `${event.formatted} | ${event.extracted} | ${event.completed ? 'полный' : 'неполный'}`;
}

/**
 * Only the first field reports its events to the readout. The other three are there to show their
 * masks, the last one with a mask that is meant to be invalid.
 */
function PhoneBlock() {
  const [event, setEvent] = useState<InputMaskValueChangedEvent | null>(null);
  return (
    <Block id="phone" title="Телефон">
      <DarkTheme fill={false}>
        <div style={column}>
          <MaskedTextField
            label="По телефону"
            hint="+7("
            floatingLabelAlways
            mask={AppMasks.phone}
            inputFormatters={[phonePasteFilter]}
            keyboard="phone"
            maxLength={255}
            onMaskChanged={setEvent}
          />
        </div>
      </DarkTheme>
      <Readout id="inputs-phone-event" name="Телефон, событие" value={describeEvent(event)} />
      <MaskedTextField label="Номер транспортной карты" mask={AppMasks.transportCard} />
      <MaskedTextField label="Серия и номер" mask={AppMasks.pensionCertificate} />
      <MaskedTextField label="Неверная маска" mask="[0X]" />
    </Block>
  );
}

/**
 * Amounts are whole kopecks: the limit 1_500_000 is 15 000 roubles, and the initial 123456 is 1
 * 234 roubles 56 kopecks. The readouts compare with null, so an amount of 0 would print as 0 and
 * not as a dash. The button saves only when validation passes, and since just the first input has
 * onSaved, the saved line shows that field alone. The third input has equal limits, which leaves
 * no range to choose from.
 */
function MoneyBlock() {
  const localizations = useAtomValue(AppProviders.localizations);
  const [amount, setAmount] = useState<number | null>(null);
  const [saved, setSaved] = useState<number | null>(null);
  const [reading, setReading] = useState('');
  const form = useInputForm();
  return (
    <Block id="money" title="Суммы">
      <InputForm form={form}>
        <MoneyInput
          minAmount={100}
          maxAmount={1_500_000}
          labelText="Сумма"
          onChanged={setAmount}
          onSaved={setSaved}
        />
        <MoneyInput
          minAmount={100}
          maxAmount={99_999_999_999}
          initialAmount={123456}
          prefixText="Сумма к оплате"
          textAlign="right"
        />
        <MoneyInput minAmount={100} maxAmount={100} labelText="Сумма недоступна" />
      </InputForm>
      <Readout
        id="inputs-money-kopecks"
        name="Сумма в копейках"
        value={amount === null ? '—' : String(amount)}
      />
      <button type="button" onClick={() => form.validate() && form.save()}>
        Проверить сумму
      </button>
      <Readout id="inputs-money-saved" name="Сохранено" value={saved === null ? '—' : String(saved)} />
      <TextField
        label="Показание счетчика"
        keyboard="decimal"
        formatters={[MeterInputFormatter]}
        onChanged={(text) => setReading(text)}
      />
      <Readout id="inputs-meter" name="Показание" value={reading || '—'} />
      <p style={note}>
        Лимит: {localizations.formatMoney(1_500_000)}; копейки: {parseMoney('1 234,5')}
      </p>
    </Block>
  );
}

/**
 * A required numeric parameter that the list below copies and adjusts. The doubled backslash is
 * string escaping: the expression is ^\d{6,12}$, so '44102231' with 8 digits matches and '12345'
 * with 5 doesn't.
 */
const parameterBase: ServiceParameterLike = {
  name: 'Лицевой счет',
  hint: 'Лицевой счет из квитанции',
  is_required: true,
  is_read_only: false,
  input_type: 'number',
  mask: null,
  regexp: '^\\d{6,12}$',
  raw_regexp: null,
};

/**
 * Fields after the spread override the base. Names must stay unique, because ParameterBlock uses
 * them as React keys and as keys of its event record. In the last entry the group and the bracket
 * are left open, so the expression can't be compiled.
 */
const parameters: readonly ServiceParameterLike[] = [
  parameterBase,
  { ...parameterBase, name: 'СНИЛС', hint: 'СНИЛС', mask: AppMasks.insuranceNumber, regexp: null },
  { ...parameterBase, name: 'Адрес', hint: null, is_required: false, input_type: 'text', regexp: '.*' },
  { ...parameterBase, name: 'Период', is_read_only: true, regexp: null },
  { ...parameterBase, name: 'Код (неверная маска)', mask: '[0X]', regexp: null, is_required: false },
  { ...parameterBase, name: 'Номер (неверное выражение)', regexp: '([0-9', is_required: false },
];

function ParameterBlock() {
  // Holds the latest described event by parameter name. A field that hasn't reported anything has
  // no entry, and its readout falls back to a dash.
  const [events, setEvents] = useState<Record<string, string>>({});
  // Null means the button hasn't been pressed yet. Afterwards this keeps the last verdict, even if
  // a field is edited, until the button is pressed again.
  const [valid, setValid] = useState<boolean | null>(null);
  const form = useInputForm();
  // Each change copies the record and replaces one name, so other fields keep their events. The
  // label hint is switched on by comparing with 'Лицевой счет', so renaming the base parameter
  // turns it off. Readout ids use the list index, from inputs-parameter-0 to inputs-parameter-5;
  // reordering the parameters moves those ids.
  return (
    <Block id="parameters" title="Параметры услуги">
      <InputForm form={form}>
        {parameters.map((parameter) => (
          <ParameterInput
            key={parameter.name}
            parameter={parameter}
            initialText={parameter.is_read_only ? '03.2024' : null}
            hintInLabel={parameter.name === 'Лицевой счет'}
            onChanged={(event) => setEvents((all) => ({ ...all, [parameter.name]: describeEvent(event) }))}
          />
        ))}
      </InputForm>
      <button type="button" onClick={() => setValid(form.validate())}>
        Проверить параметры
      </button>
      <Readout
        id="inputs-parameters-valid"
        name="Параметры"
        value={valid === null ? '—' : valid ? 'верно' : 'с ошибками'}
      />
      {parameters.map((parameter, index) => (
        <Readout
          key={parameter.name}
          id={`inputs-parameter-${index}`}
          name={parameter.name}
          value={events[parameter.name] ?? '—'}
        />
      ))}
    </Block>
  );
}

function SmallPartsBlock() {
  // A counter used only as a changing value: each press of the resend button raises it from 0 to
  // 1, 2 and so on, and hands the timer a new restartKey.
  const [restartKey, setRestartKey] = useState(0);
  const [checked, setChecked] = useState(false);
  return (
    <Block id="small" title="Комментарий, таймер, флажок">
      <CommentInput maxLength={255} clearable />
      <CommentInput maxLength={70} multiline labelText="Комментарий к платежу" hintText="Необязательно" />
      <TimerWidget restartKey={restartKey} delay={5} prefix="Запросить новый код можно через ">
        <button type="button" onClick={() => setRestartKey((key) => key + 1)}>
          Запросить код повторно
        </button>
      </TimerWidget>
      <span>
        <DashedUnderline>Условия страхования</DashedUnderline>
      </span>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CircularCheckbox value={checked} onChanged={setChecked} aria-label="Выбрать сообщение" />
        <CircularCheckbox value aria-label="Выбрано, недоступно" />
        <CircularCheckbox value={false} aria-label="Не выбрано, недоступно" />
      </div>
    </Block>
  );
}

/** The shared inputs in their states, for trying them by hand and for browser tests. */
export function InputsGallery() {
  // The blocks take no props and share nothing, so their order here affects only the layout.
  return (
    <div data-testid="inputs-gallery">
      <PhoneBlock />
      <MoneyBlock />
      <ParameterBlock />
      <SmallPartsBlock />
    </div>
  );
}
