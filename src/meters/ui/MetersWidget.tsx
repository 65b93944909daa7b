/*
 * Keeps the readings of one account's meters, shows a row for each and sends them on request.
 * MetersWidget draws nothing if the meters are absent or unreadable; otherwise MetersBody holds
 * one mutable map that the rows change, the host receives and the send command takes. Warnings are
 * worked out when a row ends an editing step and again before a send. The mode decides the send
 * control, the banner, the page named in analytics and whether success closes the page.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { dispatchSentMetersCommandProvider } from '@/catalogue/state/analytics/DispatchSentMetersCommands';
import { SendMetersSuccessManuallyEvent } from '@/core/analytics/AnalyticsEvent';
import { dispatchAnalyticEventCommandProvider } from '@/core/analytics/AnalyticsProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { debugLog } from '@/core/logging/debugLog';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { PlatformSimpleErrorDialog } from '@/design/dialogs/PlatformSimpleErrorDialog';
import { FlashlightProviders } from '@/transport/state/FlashlightProviders';
import { FlashlightHandlerWidget } from '@/transport/ui/FlashlightHandlerWidget';
import { type AnyMeter, MetersValue } from '../domain/Meters';
import {
  checkWarnings,
  initialReadings,
  type ReadingsMap,
  sameWarnings,
  setReading,
  valuesIsEmpty,
} from '../domain/readings';
import { MetersProviders } from '../state/MetersProviders';
import { recognizerState } from '../state/RecognizerStateNotifier';
import { MeterIcon } from './meterIcons';
import { MeterItem } from './MeterItem';
import styles from './Meters.module.css';
import { MetersToggles } from './MetersToggles';
import { metersTexts } from './texts';

/**
 * onlyMeters has no banner and no send button, so its host has to use the readings it is handed;
 * fullScreen also brings the camera switches.
 */
export type MetersWidgetMode = 'metersPage' | 'payment' | 'onlyMeters' | 'fullScreen';

export interface MetersWidgetProps {
  serviceIdText: string;
  mode: MetersWidgetMode;
  accountInfo: AccountInfo;
  /** After the first frame and after every change; the map is the widget's own. */
  metersOnChanged?: (readings: ReadingsMap) => void;
  /** After a send the server took. */
  metersOnSent?: () => void;
  /** Closes the page around a full-screen widget after a send. */
  onDone?: () => void;
}

export const ONLY_WITH_PAYMENT = metersTexts.onlyWithPayment;

/**
 * The error is returned and not thrown, so the memo can keep it and the caller can test for it. A
 * thrown value that is no Error is wrapped, or the instanceof check would take it for meters.
 */
function readMeters(info: AccountInfo): MetersValue | Error {
  try {
    return MetersValue.of(info.meters);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The readings of one account: a row per meter, the window notice and the send control. */
export function MetersWidget(props: MetersWidgetProps) {
  const meters = useMemo(() => readMeters(props.accountInfo), [props.accountInfo]);
  if (meters instanceof Error) {
    debugLog('meters unreadable', meters.message);
    return null;
  }
  if (MetersValue.isEmpty(meters)) return null;
  return (
    <FlashlightHandlerWidget>
      <MetersBody {...props} meters={meters} />
    </FlashlightHandlerWidget>
  );
}

function ServiceBanner({ serviceId }: { serviceId: number }) {
  const service = useAtomValue(
    useMemo(() => asyncValueAtom(ServicesProviders.service(serviceId)), [serviceId]),
  );
  // Nothing is shown while the service is loading or if it failed; the banner needs a loaded
  // service with both flags below false.
  if (service.kind !== 'data') return null;
  const { isRedField, supportsDirectMetersSending } = service.value;
  if (isRedField || supportsDirectMetersSending) return null;
  return <p className={styles.banner}>{ONLY_WITH_PAYMENT}</p>;
}

/**
 * An inactive range from 20 to 25 gives the text with both days, and one from 20 to null gives the
 * general closed text.
 */
function windowNotice(info: AccountInfo): string | null {
  const range = info.metersSendingRange;
  if (!range || range.active === true) return null;
  if (range.from !== null && range.to !== null) {
    return metersTexts.openOnlyBetween(range.from, range.to);
  }
  return metersTexts.closedNow;
}

function MetersBody({
  serviceIdText,
  mode,
  accountInfo,
  metersOnChanged,
  metersOnSent,
  onDone,
  meters,
}: MetersWidgetProps & { meters: MetersValue }) {
  const store = useStore();
  const automaticTorch = useAtomValue(FlashlightProviders.autoFlashlightState);
  const recognizerOn = useAtomValue(recognizerState);
  // Built once, from the meters of the first render. A host that switches to other account
  // information must remount the widget, as the tab does through its card keys.
  const [readings] = useState<ReadingsMap>(() => initialReadings(meters));
  // The map is changed in place, so React can't see an edit; raising this number forces the render
  // that works out enabled again.
  const [, setVersion] = useState(0);
  const [warnings, setWarnings] = useState<ReadonlyMap<string, string>>(new Map());
  const { busy: sending, run } = useSingleRun();
  // The ref holds the newest warnings even before React renders them, so two calls in a row, as in
  // a row's focus handler, compare correctly.
  const warningsRef = useRef(warnings);
  warningsRef.current = warnings;
  // Holding the latest callback in a ref lets the effect below leave it out of its dependencies;
  // otherwise a host passing a new function on each render would be called each time.
  const changed = useRef(metersOnChanged);
  changed.current = metersOnChanged;

  useEffect(() => {
    changed.current?.(readings);
  }, [readings]);

  const entries = useMemo(() => MetersValue.all(meters), [meters]);
  // Only an explicit true opens the fields, so an account without a range counts as closed,
  // although windowNotice gives no text for it.
  const windowOpen = accountInfo.metersSendingRange?.active === true;
  const enabled = windowOpen && !valuesIsEmpty(readings, meters);

  const onChange = (entry: AnyMeter) => (value: string, recognised: boolean) => {
    setReading(readings, entry, value, recognised);
    changed.current?.(readings);
    setVersion((n) => n + 1);
  };

  // Tells whether the warnings differ from the last ones. For 120,5 against a previous 150.5 the
  // first call stores the warning and gives true, and the next gives false.
  const refreshWarnings = (): boolean => {
    const fresh = checkWarnings(readings, meters);
    if (sameWarnings(fresh, warningsRef.current)) return false;
    warningsRef.current = fresh;
    setWarnings(fresh);
    return true;
  };

  // Taps made while a run is going start no second one, and the run's busy flag feeds aria-busy on
  // the button.
  const send = () =>
    run(async () => {
      // A change in the warnings ends this run unsent, so the user sees them first; with the same
      // warnings the next tap goes through.
      if (!enabled || refreshWarnings()) return;
      const dialogs = store.get(DialogProviders.dialogController);
      try {
        const result = await store.get(MetersProviders.sendMetersCommandProvider).call({
          account: accountInfo.account,
          serviceId: accountInfo.serviceId,
          readings,
          meters,
        });
        // The reports follow either outcome, a send the user called off too; neither is waited for.
        void store
          .get(dispatchAnalyticEventCommandProvider)
          .call(new SendMetersSuccessManuallyEvent(mode === 'metersPage' ? 'meters' : 'payment'))
          .catch(() => {});
        if (result === 'success') {
          // The promise is kept but not awaited, so the host hears of the send and the run can end
          // while the message is open. Only the closing of the page waits for it.
          const closed = dialogs.question([new DialogValue({ title: metersTexts.ok, value: true })], {
            title: metersTexts.sent,
            required: false,
          });
          metersOnSent?.();
          void closed.then(() => {
            if (mode === 'fullScreen') onDone?.();
          });
        }
        // The recogniser switch is read from the store at this moment, not from the render in
        // which the button was tapped.
        void store
          .get(dispatchSentMetersCommandProvider)
          .call({ serviceId: accountInfo.serviceId, usingRecognition: store.get(recognizerState) })
          .catch(() => {});
      } catch (error) {
        // Failures of the send end here in a dialog; the two reports swallow their own rejections
        // and so open none.
        void dialogs.open<void>((route) => (
          <PlatformSimpleErrorDialog error={error} onClose={() => route.pop()} />
        ));
      }
    });

  const notice = windowNotice(accountInfo);
  const sendButton = (label: string, className: string | undefined): ReactNode => (
    <button
      type="button"
      className={className}
      disabled={!enabled}
      aria-busy={sending}
      onClick={() => void send()}
    >
      {label}
    </button>
  );

  // Rows are keyed by meter code and warnings are looked up by it, so codes must differ within an
  // account.
  return (
    <div className={styles.widget}>
      {mode !== 'onlyMeters' && <ServiceBanner serviceId={accountInfo.serviceId} />}
      {notice && <p className={styles.windowNotice}>{notice}</p>}
      <div className={`${styles.columns} ${styles.headerLine}`}>
        <MeterIcon type="other" size={22} />
        <span className={styles.right}>{metersTexts.previous}</span>
        <span className={styles.right}>{metersTexts.current}</span>
      </div>
      <hr className={styles.divider} />
      {entries.map((entry) => (
        <MeterItem
          key={entry.meter.code}
          serviceIdText={serviceIdText}
          entry={entry}
          windowOpen={windowOpen}
          automaticTorch={automaticTorch}
          recognizerOn={recognizerOn}
          warning={warnings.get(entry.meter.code) ?? null}
          onChanged={onChange(entry)}
          onEditingComplete={refreshWarnings}
        />
      ))}
      {mode === 'metersPage' && (
        <div className={styles.actions}>{sendButton(metersTexts.send, styles.outlined)}</div>
      )}
      {mode === 'payment' && <div>{sendButton(metersTexts.sendWithoutPayment, styles.outlined)}</div>}
      {mode === 'fullScreen' && (
        <div className={styles.bar}>
          <MetersToggles />
          {sendButton(metersTexts.send, `${styles.filled} ${styles.wide}`)}
        </div>
      )}
    </div>
  );
}
