/*
 * Draws one meter's row and decides how its reading gets in, typed or taken from a photo. While
 * typing is not allowed, a button covers the disabled field, and its tap leads to the expiry
 * alert, to the photo flow or nowhere. Both ways in end in onChanged, and onEditingComplete lets
 * the parent check its warnings again. The shown text lives in a controller here, while the
 * readings belong to the parent. Focus and blur also drive the torch, and blur takes back the
 * unlocking that earlier taps gave.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '@/core/logging/debugLog';
import { MeterInputFormatter, MoneyInputFormatter } from '@/design/inputs/MoneyInputFormatter';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { FlashlightProviders } from '@/transport/state/FlashlightProviders';
import { type AnyMeter, Expiration } from '../domain/Meters';
import { formatPrevious, MeterType } from '../domain/MeterType';
import { ExpirationWidget } from './expiry/ExpirationWidget';
import { showExpiringAlert } from './expiry/showExpiringAlert';
import { MeterIcon } from './meterIcons';
import styles from './Meters.module.css';
import { showRecognizePage } from './recognition/showRecognizePage';
import { metersTexts } from './texts';

const amountFormatter = new MoneyInputFormatter(9, '', 2);

export interface MeterItemProps {
  serviceIdText: string;
  entry: AnyMeter;
  /**
   * False keeps the field disabled, whatever the recogniser or the expiry alert say.
   */
  windowOpen: boolean;
  automaticTorch: boolean;
  recognizerOn: boolean;
  warning: string | null;
  /**
   * recognised is true for a value read from a photo and false for a typed one.
   */
  onChanged: (value: string, recognised: boolean) => void;
  onEditingComplete: () => void;
}

/**
 * A rejected torch switch is only logged, so callers can drop the promise and the input goes on
 * working.
 */
const quietly = (work: Promise<unknown>) =>
  work.catch((error: unknown) => debugLog('torch switch failed', String(error)));

/** One meter: its name, previous reading and the input of the current one. */
export function MeterItem({
  serviceIdText,
  entry,
  windowOpen,
  automaticTorch,
  recognizerOn,
  warning,
  onChanged,
  onEditingComplete,
}: MeterItemProps) {
  const store = useStore();
  const torch = useAtomValue(FlashlightProviders.autoFlashlightProvider);
  const { meter } = entry;
  // Only an individual meter is asked for its expiration and date; for other kinds both are null
  // and no date stands beside the previous reading.
  const expiration = entry.kind === 'individual' ? entry.meter.expiration : null;
  const date = entry.kind === 'individual' ? entry.meter.date : null;
  const type = MeterType.getMeterTypeByName(meter.name);
  const heating = type === 'heating';
  const expiring = Expiration.isExpiring(expiration);
  const [controller] = useState(() => new TextEditingController());
  const formatters = useMemo(() => [heating ? MeterInputFormatter : amountFormatter], [heating]);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [focused, setFocused] = useState(false);
  const [manual, setManual] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);

  // Typing needs an open window, a recogniser that is off or passed over by manual entry, and an
  // expiry alert already seen if the meter is expiring. With the window open, the recogniser on
  // and manual false this is false, and onManual then turns it true.
  const editable = windowOpen && (!recognizerOn || manual) && (!expiring || acknowledged);

  // A disabled input can't take focus, so the focus waits a frame for the render that enables the
  // field.
  const focusSoon = () => requestAnimationFrame(() => input.current?.focus());
  const onManual = () => {
    setManual(true);
    focusSoon();
  };
  // A photo value is stored already formatted, unlike a typed one. Warnings are checked at once,
  // because a field that was never focused gives no blur to do it.
  const onRecognized = (text: string) => {
    const value = formatPrevious(text, heating);
    controller.text = value;
    onChanged(value, true);
    onEditingComplete();
  };
  // Without camera permission the flow falls back to typing, the same path the recognition page
  // offers through onManual.
  const startPhotoFlow = async () => {
    const permission = await store
      .get(FlashlightProviders.cameraPermissionNotifierProvider)
      .requestPermission();
    if (permission === 'granted')
      showRecognizePage(store, meter.name, onManual, onRecognized, automaticTorch);
    else onManual();
  };

  // An expiring meter's alert comes first and uses up the tap, so with the recogniser on it takes
  // a second tap to reach the camera. finally counts the alert as seen even when it failed, since
  // the field would otherwise stay locked.
  const onCoverTap = () => {
    if (expiring && !acknowledged) {
      void showExpiringAlert(store, meter.name, expiration, serviceIdText).finally(() =>
        setAcknowledged(true),
      );
      return;
    }
    if (windowOpen && recognizerOn && !manual) void startPhotoFlow();
  };

  // A changed torch flag or a recognizer just switched on act on a focused input.
  const lastTorch = useRef(automaticTorch);
  const lastRecognizer = useRef(recognizerOn);
  // With no dependency list this runs after every render and compares against the refs, which are
  // updated last. If the flag goes from false to true on a focused field, activate runs once, and
  // the next render finds both values equal.
  useEffect(() => {
    if (focused && lastTorch.current !== automaticTorch) {
      void quietly(automaticTorch ? torch.activate() : torch.deactivate());
    }
    if (focused && !lastRecognizer.current && recognizerOn)
      requestAnimationFrame(() => void startPhotoFlow());
    lastTorch.current = automaticTorch;
    lastRecognizer.current = recognizerOn;
  });

  const onFocus = () => {
    onEditingComplete();
    setFocused(true);
    void quietly(torch.activate());
    onEditingComplete();
    // The caret goes to the end, so typing continues a reading that is already there.
    const element = input.current;
    if (element) element.setSelectionRange(element.value.length, element.value.length);
  };
  const onBlur = () => {
    onEditingComplete();
    setFocused(false);
    void quietly(torch.deactivate());
    // Manual entry and the seen alert last for one visit to the field; after leaving it, the next
    // tap meets the photo flow or the alert again.
    setManual(false);
    // Shown with fixed decimals; the readings keep the text as typed.
    if (controller.text !== '') controller.text = formatPrevious(controller.text, heating);
    setAcknowledged(false);
  };

  const label = expiration?.date ? metersTexts.until(meter.name, expiration.date) : meter.name;

  return (
    <div className={styles.row}>
      <div className={styles.columns}>
        <div className={styles.meterLabel}>
          <MeterIcon type={type} />
          <span>{label}</span>
        </div>
        <div className={styles.previous}>
          {meter.previous === null ? metersTexts.unavailable : formatPrevious(meter.previous, heating)}
          {date ? (
            <span className={styles.previousDate}>
              {metersTexts.previousFrom}
              {date}
            </span>
          ) : null}
        </div>
        <div className={styles.inputCell}>
          <TextField
            controller={controller}
            formatters={formatters}
            keyboard="decimal"
            maxLength={255}
            textAlign="right"
            hint={focused ? undefined : '0,00'}
            aria-label={meter.name}
            inputRef={input}
            enabled={editable}
            onChanged={(text) => onChanged(text, false)}
            onFocus={onFocus}
            onBlur={onBlur}
          />
          {!editable && (
            <button
              type="button"
              className={styles.inputCover}
              aria-label={metersTexts.readingsOf(meter.name)}
              onClick={onCoverTap}
            />
          )}
        </div>
      </div>
      {(expiring || warning) && (
        <div className={styles.secondLine}>
          <ExpirationWidget serviceIdText={serviceIdText} expiration={expiration} name={meter.name} />
          {warning && <span className={styles.warning}>{warning}</span>}
        </div>
      )}
      <hr className={styles.divider} />
    </div>
  );
}
