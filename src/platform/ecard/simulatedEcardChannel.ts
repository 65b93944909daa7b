/**
 * The card simulator in place of the device's card channel, for a build that asks for it: one
 * simulator for the page, loaded with the first call of the channel or of its window controls, so
 * it stays off the first screen.
 */
import type { EcardChannel } from './EcardChannel';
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
  const controls: WindowEcardControls = {
    placeCard: async (uid) => (await simulator()).placeCard(uid),
    removeCard: async () => (await simulator()).removeCard(),
    cardInField: async () => (await simulator()).cardInField(),
    setNfcEnabled: async (enabled) => (await simulator()).setNfcEnabled(enabled),
    setSupported: async (supported) => (await simulator()).setSupported(supported),
    setAvailable: async (available) => (await simulator()).setAvailable(available),
    failNextOperation: async (code, message, operation) =>
      (await simulator()).failNextOperation(code, message, operation),
    removeCardDuringNextWrite: async () => (await simulator()).removeCardDuringNextWrite(),
    readSector: async (uid, sector) => (await simulator()).readSector(uid, sector),
    dispatchLog: async () => (await simulator()).dispatchLog(),
    openSettingsCalls: async () => (await simulator()).openSettingsCalls(),
  };
  Object.defineProperty(target, ECARD_CONTROLS_PROPERTY, { value: controls, configurable: true });
  return {
    isSupported: async () => (await simulator()).isSupported(),
    isAvailable: async () => (await simulator()).isAvailable(),
    isEnabled: async () => (await simulator()).isEnabled(),
    protectedDecryptionKey: async () => (await simulator()).protectedDecryptionKey(),
    setDecryptionKey: async (key) => (await simulator()).setDecryptionKey(key),
    enableForegroundDispatch: async () => (await simulator()).enableForegroundDispatch(),
    disableForegroundDispatch: async () => (await simulator()).disableForegroundDispatch(),
    getCurrentTag: async () => (await simulator()).getCurrentTag(),
    listen: (onTag) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      void simulator().then((loaded) => {
        if (!stopped) stop = loaded.listen(onTag);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    decryptKey: async (accessKey) => (await simulator()).decryptKey(accessKey),
    readSectorWithKeyB: async (key, sector) => (await simulator()).readSectorWithKeyB(key, sector),
    writeSectorWithKeyB: async (image, key, sector) =>
      (await simulator()).writeSectorWithKeyB(image, key, sector),
    openSettings: async () => (await simulator()).openSettings(),
  };
}
