/**
 * The card channel as the registry holds it: a stand-in whose every call waits for the page's channel,
 * loaded with the first call, so neither the channel nor the simulator weighs on the first screen.
 */
import type { EcardChannel } from './EcardChannel';
import type { EcardSimulatorSettings } from './pageEcardChannel';
import { ECARD_CONTROLS_PROPERTY, type WindowEcardControls } from './simulator/ecardControls';

const pageModule = () => import('./pageEcardChannel');

export function lazyEcardChannel(target: Window, simulator: EcardSimulatorSettings | null): EcardChannel {
  const loaded = async () => (await pageModule()).pageEcardChannel(simulator);
  if (__DEV_PAGES__ && simulator) {
    const controls: WindowEcardControls = async () => (await pageModule()).simulatorOf(simulator);
    Object.defineProperty(target, ECARD_CONTROLS_PROPERTY, { value: controls, configurable: true });
  }
  // `listen` answers at once and subscribes once the channel is there.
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
  return new Proxy({} as EcardChannel, {
    get: (_, name: keyof EcardChannel) =>
      name === 'listen'
        ? listen
        : async (...args: unknown[]) => {
            const channel = await loaded();
            return (channel[name] as (...values: unknown[]) => unknown).apply(channel, args);
          },
  });
}
