/**
 * The card simulator in place of the device's card channel, for a build that asks for it: one
 * simulator for the page, loaded with the first call of the channel or of the window's controls, so
 * neither it nor a list of its calls weighs on the first screen.
 */
import { browserEcardChannel, type EcardChannel } from './EcardChannel';
import { ECARD_CONTROLS_PROPERTY, type WindowEcardControls } from './simulator/ecardControls';
import type { EcardSimulator } from './simulator/EcardSimulator';

export interface EcardSimulatorSettings {
  /** What the simulated protected storage holds. */
  readonly decryptionKey: string;
}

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
  // Every call but `listen` waits for the simulator; `listen` answers at once and subscribes once it is there.
  const waiting = Object.keys(browserEcardChannel).map((name) => [
    name,
    async (...args: unknown[]) => {
      const loaded = await simulator();
      return (loaded[name as keyof EcardChannel] as (...values: unknown[]) => unknown).apply(loaded, args);
    },
  ]);
  const listen: EcardChannel['listen'] = (onTag) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    void simulator().then((loaded) => {
      if (!stopped) stop = loaded.listen(onTag);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return { ...(Object.fromEntries(waiting) as Omit<EcardChannel, 'listen'>), listen };
}
