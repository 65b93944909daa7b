/*
 * Edits the auto-payment settings of one saved payment and sends them on a tap of the save button.
 * The switch, radios and card picker write straight into the settings state, while the text fields
 * keep their own text until submit asks the form to save them. Submit validates, settles the card,
 * collects the field values, merges them over the state and then sends the result, and that order
 * matters. The switch row and the save button are exported because the document form uses them
 * too.
 */
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { useEffect, useId, useRef, useState } from 'react';
import type { BalanceHolder } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import { dispatchAutoPaymentToggledCommandProvider } from '@/catalogue/state/analytics/DispatchAutoPaymentToggledCommand';
import { useStore } from '@/core/providers/atoms';
import { maxAmount, minAmount } from '@/catalogue/domain/serviceRules';
import { PlatformSwitch } from '@/design/buttons/PlatformSwitch';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { MoneyInput } from '@/design/inputs/MoneyInput';
import { useAppTheme } from '@/design/theme/AppTheme';
import { TextField } from '@/design/inputs/TextField';
import type { CreditCard } from '@/orders/domain/CreditCard';
import type {
  AutoPaymentSettings,
  AutoPaymentSettingsSumType,
  AutoPaymentSettingsType,
} from '../../domain/AutoPaymentSettings';
import {
  MAX_SUM_LIMITS,
  monthDayError,
  savedMonthDay,
  startSettings,
  withCardRule,
} from '../../domain/autopayment/autoPaymentForm';
import { Favorite, type FavoritePayment } from '../../domain/Favorite';
import { type AutoPaymentSaveDeps, cardToSave, sendAndConfirm } from './autoPaymentSave';
import { autoPaymentTexts as texts } from './texts';
import { CardPicker } from './CardPicker';
import { ExpansionRadioTile } from '../settings/ExpansionRadioTile';
import styles from './AutoPayment.module.css';

export interface AutoPaymentFormProps {
  service: Service;
  favorite: FavoritePayment;
  /** None for a mobile phone, which has no balance. */
  balance: BalanceHolder | null;
  /**
   * Null when there is no primary card; the form then opens with the saved card, if there is one.
   */
  primaryCard: CreditCard | null;
  deps: AutoPaymentSaveDeps;
  /**
   * Receives the complete settings rather than the changed fields. A rejection leaves the form
   * open with an error shown.
   */
  save: (favoriteId: number, settings: AutoPaymentSettings) => Promise<void>;
}

/**
 * Gives the starting settings, also for a payment that has none saved. The card rule sees both
 * candidates: with card 7 saved and 881 primary the form starts on 7, and with none saved it
 * starts on 881.
 */
function startOf(favorite: FavoritePayment, primaryCard: CreditCard | null): AutoPaymentSettings {
  const saved = favorite.autoPaymentSettings;
  return withCardRule(startSettings(saved), saved?.creditCardId, primaryCard?.id ?? null);
}

/**
 * The auto-payment of an ordinary saved payment: when, how much and from which card. Its host
 * builds it anew when the saved settings change; a new primary card only re-applies the card rule.
 */
export function AutoPaymentForm({
  service,
  favorite,
  balance,
  primaryCard,
  deps,
  save,
}: AutoPaymentFormProps) {
  const store = useStore();
  const form = useInputForm();
  // The initializer runs on the first render alone, so later props do not overwrite what the user
  // has edited.
  const [settings, setSettings] = useState(() => startOf(favorite, primaryCard));
  const { busy, run } = useSingleRun();
  // What the text fields write on save, over the settings the switch, radios and card picker keep.
  const written = useRef<{ -readonly [K in keyof AutoPaymentSettings]?: AutoPaymentSettings[K] }>({});

  const primaryId = primaryCard?.id ?? null;
  // Remembers the primary card the rule was last applied for. The effect also runs on mount and
  // when the saved settings object changes; without this check it would apply the rule again to a
  // card choice already made. Ids are compared, so a new card object with the same id changes
  // nothing.
  const shownPrimary = useRef(primaryId);
  useEffect(() => {
    if (shownPrimary.current === primaryId) return;
    shownPrimary.current = primaryId;
    setSettings((current) => withCardRule(current, favorite.autoPaymentSettings?.creditCardId, primaryId));
  }, [primaryId, favorite.autoPaymentSettings]);

  // An unset flag counts as off; just an explicit true turns the fields on.
  const isActive = settings.isActive === true;
  // Merges into the latest state, so two changes made before the next render both survive.
  const change = (fields: Partial<AutoPaymentSettings>) =>
    setSettings((current) => ({ ...current, ...fields }));
  // A null handler is how the radio tiles are told they cannot be chosen while the auto-payment is
  // off.
  const chooseType = isActive ? (type: AutoPaymentSettingsType) => change({ type }) : null;
  const chooseSum = isActive ? (sumType: AutoPaymentSettingsSumType) => change({ sumType }) : null;
  // The service's own limits, used for the balance threshold and the fixed sum. The cap on a
  // balance payment uses MAX_SUM_LIMITS instead.
  const limits = { minAmount: minAmount(service, null), maxAmount: maxAmount(service, null) };
  // Guards both the minimum-balance and the new-debt types. A missing balance gives undefined,
  // which the strict comparison turns into false.
  const offersBalanceTypes = balance?.hasBalance(service.id) === true && !service.isEcard;

  // Runs under useSingleRun, so a second tap during a save does not send the settings twice.
  const submit = () =>
    run(async () => {
      // Comes before the card step, so a mistyped day or sum does not first send the user through
      // binding a card.
      if (!form.validate()) return;
      // May bind a new card when none is chosen, and so may wait for the user. Null means there is
      // nothing to go on with, and the form stays as it was.
      const card = await cardToSave(deps, settings.isActive, settings.creditCardId);
      if (card === null) return;
      // Emptied before form.save fills it through the onSaved callbacks. Otherwise a value from an
      // earlier attempt, written by a field that is no longer drawn, would override the current
      // settings.
      written.current = {};
      form.save();
      // Later spreads win: field values replace those in the state, and the card just settled
      // replaces both. With a bound card 990, a null card in the state goes out as 990.
      const edited: AutoPaymentSettings = { ...settings, ...written.current, creditCardId: card.cardId };
      // Set before sending, so if the save fails the form already holds the newly bound card and a
      // retry starts from it.
      setSettings(edited);
      await sendAndConfirm(
        deps,
        () => save(favorite.id, edited),
        // Not waited for; a failed report never reaches the screen.
        () =>
          void store
            .get(dispatchAutoPaymentToggledCommandProvider)
            .call({ serviceId: service.id, isEnabled: edited.isActive ?? false })
            .catch(() => {}),
      );
    });

  return (
    <InputForm form={form}>
      <div className={styles.list}>
        <h2 className={styles.name}>{favorite.name}</h2>
        <p className={styles.account}>
          {`${Favorite.accountParameterName(favorite)}: ${Favorite.accountParameterValue(favorite)}`}
        </p>
        <SwitchRow value={isActive} onChanged={(value) => change({ isActive: value })} />
        <hr className={styles.divider} />
        <h3 className={styles.caption}>{texts.typeCaption}</h3>
        <div role="radiogroup" aria-label={texts.typeCaption}>
          <ExpansionRadioTile
            value="last_month_day"
            groupValue={settings.type}
            name="autoPaymentType"
            onChanged={chooseType}
            title={texts.types.lastMonthDay}
          />
          <ExpansionRadioTile
            value="month_day"
            groupValue={settings.type}
            name="autoPaymentType"
            onChanged={chooseType}
            title={texts.types.monthDay}
          >
            <TextField
              label={texts.dayLabel}
              keyboard="number"
              maxLength={2}
              initialText={String(settings.monthDay ?? 1)}
              enabled={isActive}
              validator={(text) => (settings.type === 'month_day' ? monthDayError(text, isActive) : null)}
              onSaved={(text) => {
                // With the switch off a day of 0 passes the validator, and is turned into 1 here.
                written.current.monthDay = savedMonthDay(text);
              }}
            />
          </ExpansionRadioTile>
          {offersBalanceTypes && (
            <ExpansionRadioTile
              value="min_balance"
              groupValue={settings.type}
              name="autoPaymentType"
              onChanged={chooseType}
              title={texts.types.minBalance}
            >
              {settings.type === 'min_balance' && (
                <MoneyInput
                  {...limits}
                  labelText={texts.thresholdLabel}
                  initialAmount={settings.minBalance}
                  enabled={isActive}
                  onSaved={(kopecks) => {
                    // This field is drawn just for its own type. Under another type nothing is
                    // written, and the threshold already in the settings is sent unchanged.
                    written.current.minBalance = kopecks;
                  }}
                />
              )}
            </ExpansionRadioTile>
          )}
          {offersBalanceTypes && (
            <ExpansionRadioTile
              value="new_debt"
              groupValue={settings.type}
              name="autoPaymentType"
              onChanged={chooseType}
              title={texts.types.newDebt}
            />
          )}
        </div>
        <h3 className={styles.caption}>{texts.sumCaption}</h3>
        <div role="radiogroup" aria-label={texts.sumCaption}>
          <ExpansionRadioTile
            value="custom"
            groupValue={settings.sumType}
            name="autoPaymentSumType"
            onChanged={chooseSum}
            title={texts.sums.custom}
          >
            {settings.sumType === 'custom' && (
              <MoneyInput
                {...limits}
                labelText={texts.sumLabel}
                initialAmount={settings.customSum}
                enabled={isActive}
                onSaved={(kopecks) => {
                  // Drawn for the fixed sum alone; choosing the balance instead leaves the earlier
                  // sum in the settings.
                  written.current.customSum = kopecks;
                }}
              />
            )}
          </ExpansionRadioTile>
          <ExpansionRadioTile
            value="balance"
            groupValue={settings.sumType}
            name="autoPaymentSumType"
            onChanged={chooseSum}
            title={texts.sums.balance}
          >
            {settings.sumType === 'balance' && (
              <MoneyInput
                minAmount={MAX_SUM_LIMITS.min}
                maxAmount={MAX_SUM_LIMITS.max}
                labelText={texts.sumLabel}
                initialAmount={settings.maxSum}
                enabled={isActive}
                onSaved={(kopecks) => {
                  // The amount arrives in kopecks: "1234,5" is written as 123 450.
                  written.current.maxSum = kopecks;
                }}
              />
            )}
          </ExpansionRadioTile>
        </div>
        <CardPicker cardId={settings.creditCardId} onChanged={(creditCardId) => change({ creditCardId })} />
        <AutoPaymentSaveButton busy={busy} onTap={() => void submit()} />
      </div>
    </InputForm>
  );
}

/**
 * Holds no state of its own: the switch shows the value its parent passes and moves when the
 * parent accepts the change.
 */
export function SwitchRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  // A generated id ties the visible text to the switch as its accessible name, without clashing if
  // several rows are on the page.
  const label = useId();
  return (
    <div className={styles.switchRow}>
      <span id={label}>{texts.enable}</span>
      <PlatformSwitch value={value} onChanged={onChanged} aria-labelledby={label} />
    </div>
  );
}

/**
 * Takes busy from the parent's single run, so the button shows a save in progress for as long as
 * that run lasts.
 */
export function AutoPaymentSaveButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const { buttonTheme } = useAppTheme();
  return (
    <ZarvoButton className={styles.save} style={buttonTheme.primary} width="100%" isBusy={busy} onTap={onTap}>
      {texts.save}
    </ZarvoButton>
  );
}
