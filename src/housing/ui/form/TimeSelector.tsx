/*
 * Asks for a time of day in a dialog and hands it back as one number of minutes after midnight.
 * The starting number is split into an hour and a quarter, each wheel changes its own half, and
 * the two are joined again on every render for the group's label and the confirm button. Turning a
 * wheel tells the caller nothing; cancelling closes the dialog without a value.
 */
import { useState } from 'react';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { HourWheel } from '@/design/time/HourWheel';
import { DEFAULT_TIME, timeText } from './dayAndTime';
import { formTexts } from './texts';
import styles from './HousingForm.module.css';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = [0, 15, 30, 45];

const two = (value: number) => String(value).padStart(2, '0');

export interface TimeSelectorProps {
  /** Minutes after midnight; none starts the wheels at 10:00. */
  initial: number | null;
  onChanged: (minutes: number) => void;
  onClose: () => void;
}

/** The hours and the quarter hours on two wheels; "Ок" takes what they show, untouched ones too. */
export function TimeSelector({ initial, onChanged, onClose }: TimeSelectorProps) {
  const start = initial ?? DEFAULT_TIME;
  // Both states read `start` on the first render only, so a later change of `initial` does not
  // move the wheels.
  const [hour, setHour] = useState(Math.floor(start / 60));
  // This is an index into MINUTES, not minutes: 615 gives hour 10 and index 1. A start between
  // quarters, such as 610, is not found, and its -1 becomes index 0, so the wheels show 10:00.
  const [quarter, setQuarter] = useState(Math.max(0, MINUTES.indexOf(start % 60)));
  const current = hour * 60 + (MINUTES[quarter] ?? 0);
  return (
    <PlatformAlertDialog
      content={
        // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a legend and its own box
        <div className={styles.wheels} role="group" aria-label={timeText(current)}>
          <HourWheel values={HOURS} index={hour} text={two} label={formTexts.hours} onSelected={setHour} />
          <span className={styles.wheelColon} aria-hidden="true">
            :
          </span>
          <HourWheel
            values={MINUTES}
            index={quarter}
            text={two}
            label={formTexts.minutes}
            onSelected={setQuarter}
          />
        </div>
      }
      actions={[
        <PlatformDialogAction key="cancel" onPress={onClose}>
          {formTexts.cancel}
        </PlatformDialogAction>,
        <PlatformDialogAction
          key="ok"
          isDefault
          onPress={() => {
            onChanged(current);
            onClose();
          }}
        >
          {formTexts.confirm}
        </PlatformDialogAction>,
      ]}
    />
  );
}
