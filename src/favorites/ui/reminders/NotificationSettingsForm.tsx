/*
 * Draws one reminder block from `settings` and reports edits as complete new settings through
 * `onChanged`; the owner must store them and pass them back for an edit to take hold. The saved
 * payment, the balance and `forReadings` decide through `reminderTypes` which triggers are
 * offered, and a trigger may bring a field of its own. While the reminder is off, the hours and
 * triggers get no handler and the fields are disabled, but the switch and the channel boxes still
 * work.
 */
import type { BalanceHolder } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import { maxAmount, minAmount } from '@/catalogue/domain/serviceRules';
import { PlatformSwitch } from '@/design/buttons/PlatformSwitch';
import { MoneyInput } from '@/design/inputs/MoneyInput';
import { TextField } from '@/design/inputs/TextField';
import { TimeRangePicker } from '@/design/time/TimeRangePicker';
import type { Favorite } from '../../domain/Favorite';
import type { NotificationSettings, NotificationType } from '../../domain/NotificationSettings';
import {
  dayError,
  dayOfText,
  integerOf,
  reminderTypes,
  showsTypesCaption,
  tripsError,
  withChannel,
} from '../../domain/reminders/reminderRules';
import { CheckBoxButton } from './CheckBoxButton';
import { ExpansionRadioTile } from '../settings/ExpansionRadioTile';
import { reminderTexts } from './texts';
import styles from './Reminders.module.css';

export interface NotificationSettingsFormProps {
  /** The meter-readings reminder: no balance types. */
  forReadings: boolean;
  settings: NotificationSettings;
  service: Service | null;
  saved: Favorite;
  hasAccountInfo: boolean;
  balance: BalanceHolder | null;
  onChanged: (settings: NotificationSettings) => void;
}

/**
 * 'unsupported' gets no box here, and the owners' check for a savable draft does not count it
 * either.
 */
const SHOWN_CHANNELS = ['fcm_push', 'email'] as const;

/** One reminder: on or off, its hours, what triggers it and where it goes. It keeps nothing itself. */
export function NotificationSettingsForm({
  forReadings,
  settings,
  service,
  saved,
  hasAccountInfo,
  balance,
  onChanged,
}: NotificationSettingsFormProps) {
  // Anything but true, a missing value included, counts as off.
  const active = settings.isActive === true;
  // The patch is laid over the settings of this render, so two calls from one render would not add
  // up: the second would undo the first. That is why both ends of the hours travel in one patch.
  const change = (patch: Partial<NotificationSettings>) => onChanged({ ...settings, ...patch });
  const context = {
    saved,
    hasAccountInfo,
    hasBalance: balance?.hasBalance(saved.serviceId) ?? false,
    forReadings,
  };
  const types = reminderTypes(context);
  // The payments and readings forms can be mounted together, so the name must differ: it also
  // builds the id of the switch's label, which has to be unique on the page.
  const group = `reminder-type-${forReadings ? 'readings' : 'payments'}`;
  const onType = active ? (type: NotificationType) => change({ type }) : undefined;
  // Without a service both limits of the threshold are 0.
  const low = service ? minAmount(service, null) : 0;
  const high = service ? maxAmount(service, null) : 0;

  // Builds the field for the given tile, selected or not. Picking another type patches only
  // `type`, so a day of 15 stays in the settings while 'min_balance' is chosen.
  const child = (type: NotificationType) => {
    switch (type) {
      case 'month_day':
        return (
          <TextField
            label={reminderTexts.dayLabel}
            keyboard="number"
            maxLength={2}
            initialText={settings.monthDay === null ? '' : String(settings.monthDay)}
            enabled={active}
            validator={(text) => dayError(settings, text)}
            onChanged={(text) => change({ monthDay: dayOfText(text) })}
          />
        );
      // The threshold is held in kopecks, so 100 roubles is stored as 10000.
      case 'min_balance':
        return (
          <MoneyInput
            labelText={reminderTexts.thresholdLabel}
            textAlign="left"
            minAmount={low}
            maxAmount={high}
            initialAmount={settings.minBalance}
            enabled={active}
            onChanged={(kopecks) => change({ minBalance: kopecks })}
          />
        );
      // Only null gives an empty field; a stored 0 is shown as "0".
      case 'min_trips_count':
        return (
          <TextField
            hint={reminderTexts.tripsHint}
            aria-label={reminderTexts.tripsHint}
            keyboard="number"
            maxLength={4}
            initialText={settings.minTripsCount === null ? '' : String(settings.minTripsCount)}
            enabled={active}
            validator={(text) => tripsError(settings, text)}
            onChanged={(text) => change({ minTripsCount: integerOf(text) })}
          />
        );
      case 'new_debt':
        return undefined;
    }
  };

  // Missing hours are drawn as 0 and 60 but not written to the settings: they stay null there
  // until the picker reports a range.
  return (
    <div>
      <div className={styles.switchRow}>
        <span id={`${group}-switch`}>{reminderTexts.enable}</span>
        <PlatformSwitch
          value={active}
          aria-labelledby={`${group}-switch`}
          onChanged={(isActive) => change({ isActive })}
        />
      </div>
      <hr className={styles.divider} />
      <p className={styles.caption}>{reminderTexts.time}</p>
      <TimeRangePicker
        from={settings.sendTimeFrom ?? 0}
        to={settings.sendTimeTo ?? 60}
        {...(active
          ? { onChange: (from: number, to: number) => change({ sendTimeFrom: from, sendTimeTo: to }) }
          : {})}
      />
      {showsTypesCaption(context) && <p className={styles.caption}>{reminderTexts.when}</p>}
      <div role="radiogroup" aria-label={reminderTexts.when}>
        {types.map((type) => (
          <ExpansionRadioTile
            key={type}
            value={type}
            groupValue={settings.type}
            name={group}
            title={reminderTexts.types[type]}
            {...(onType ? { onChanged: onType } : {})}
          >
            {child(type)}
          </ExpansionRadioTile>
        ))}
      </div>
      <p className={styles.caption}>{reminderTexts.where}</p>
      {SHOWN_CHANNELS.map((channel) => (
        <CheckBoxButton
          key={channel}
          caption={reminderTexts.channels[channel]}
          value={settings.channels.includes(channel)}
          onChanged={(ticked) => onChanged(withChannel(settings, channel, ticked))}
        />
      ))}
    </div>
  );
}
