/** The page's card channel, loaded with its first call: the browser's answer, or the card simulator. */
import { browserEcardChannel, type EcardChannel } from './EcardChannel';
import type { EcardSimulator } from './simulator/EcardSimulator';

export interface EcardSimulatorSettings {
  /** What the simulated protected storage holds. */
  readonly decryptionKey: string;
}

let simulator: Promise<EcardSimulator> | null = null;

/** One simulator for the page, behind the channel and the window's controls. */
export function simulatorOf(settings: EcardSimulatorSettings): Promise<EcardSimulator> {
  simulator ??= import('./simulator/EcardSimulator').then(
    ({ EcardSimulator }) => new EcardSimulator({ decryptionKey: settings.decryptionKey }),
  );
  return simulator;
}

export async function pageEcardChannel(settings: EcardSimulatorSettings | null): Promise<EcardChannel> {
  // The check of __DEV_PAGES__ itself leaves the simulator out of a release build.
  return __DEV_PAGES__ && settings ? simulatorOf(settings) : browserEcardChannel;
}
