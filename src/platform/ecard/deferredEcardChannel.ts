/**
 * The card channel loaded with its first call: the browser's answer ("not supported") or, for a
 * build that asks for it, the card simulator. Neither weighs on the first screen.
 */
import type { EcardChannel } from './EcardChannel';
import { ECARD_CONTROLS_PROPERTY, type WindowEcardControls } from './simulator/ecardControls';
import type { EcardSimulator } from './simulator/EcardSimulator';

export interface EcardSimulatorSettings {
  /** What the simulated protected storage holds. */
  readonly decryptionKey: string;
}

// Every call but `listen`, which answers at once.
const WAITING_CALLS = [
  'isSupported',
  'isAvailable',
  'isEnabled',
  'protectedDecryptionKey',
  'setDecryptionKey',
  'enableForegroundDispatch',
  'disableForegroundDispatch',
  'getCurrentTag',
  'decryptKey',
  'readSectorWithKeyB',
  'writeSectorWithKeyB',
  'openSettings',
] as const satisfies readonly Exclude<keyof EcardChannel, 'listen'>[];

/** A channel whose every call waits for the loaded one; `listen` subscribes once it is there. */
function deferredEcardChannel(load: () => Promise<EcardChannel>): EcardChannel {
  let loading: Promise<EcardChannel> | null = null;
  const loaded = () => {
    loading ??= load();
    return loading;
  };
  const waiting = WAITING_CALLS.map((name) => [
    name,
    async (...args: unknown[]) => {
      const channel = await loaded();
      return (channel[name] as (...values: unknown[]) => unknown).apply(channel, args);
    },
  ]);
  const listen: EcardChannel['listen'] = (onTag) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    void loaded().then((channel) => {
      if (!stopped) stop = channel.listen(onTag);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return { ...(Object.fromEntries(waiting) as Omit<EcardChannel, 'listen'>), listen };
}

/**
 * The card simulator in place of the device's card channel: one simulator for the page, behind the
 * channel and the window's controls, loaded with the first call of either.
 */
export function simulatedEcardChannel(target: Window, settings: EcardSimulatorSettings): EcardChannel {
  let loading: Promise<EcardSimulator> | null = null;
  const simulator = () => {
    loading ??= import('./simulator/EcardSimulator').then(
      ({ EcardSimulator }) => new EcardSimulator({ decryptionKey: settings.decryptionKey }),
    );
    return loading;
  };
  const controls: WindowEcardControls = simulator;
  Object.defineProperty(target, ECARD_CONTROLS_PROPERTY, { value: controls, configurable: true });
  return deferredEcardChannel(simulator);
}

/** The browser's channel: a browser cannot reach a Mifare Classic card. */
export const deferredBrowserEcardChannel = (): EcardChannel =>
  deferredEcardChannel(async () => (await import('./EcardChannel')).browserEcardChannel);
