// The transport cards in browser tests: the card simulator of a build that has it (the window's
// controls), and what the stand-in's card service believes each card holds.
import type { APIRequestContext, Page } from '@playwright/test';
import type { EcardCardView } from '../../sandbox/routes/ecard.ts';
import { decodeTransportImage, type TransportImage } from '../../src/platform/ecard/simulator/cardScheme.ts';
import type { DemoCard } from '../../src/platform/ecard/simulator/demoCards.ts';
import {
  type DispatchCall,
  ECARD_CONTROLS_PROPERTY,
  type EcardSimulatorControls,
  type FailableOperation,
} from '../../src/platform/ecard/simulator/ecardControls.ts';

export type { EcardCardView };

type Control = keyof EcardSimulatorControls;

/** The phone's NFC side of one page: the person holding cards to it, and what the simulator saw. */
export class EcardSimulatorPage {
  constructor(private readonly page: Page) {}

  private async control<N extends Control>(
    name: N,
    ...args: Parameters<EcardSimulatorControls[N]>
  ): Promise<ReturnType<EcardSimulatorControls[N]>> {
    // The page sets its controls up with its platform, a few tasks into its start.
    await this.page
      .waitForFunction((property) => property in window, ECARD_CONTROLS_PROPERTY, { timeout: 5_000 })
      .catch(() => {});
    return this.page.evaluate(
      async ([property, control, values]) => {
        type Controls = Record<string, (...a: unknown[]) => unknown>;
        const open = (window as unknown as Record<string, (() => Promise<Controls>) | undefined>)[property];
        if (!open) throw new Error(`this build has no ${property}: build it with VITE_ECARD_SIMULATOR=1`);
        return (await open())[control]?.(...values);
      },
      [ECARD_CONTROLS_PROPERTY, name, args as unknown[]] as const,
    ) as Promise<ReturnType<EcardSimulatorControls[N]>>;
  }

  /** Holds the card to the phone; with foreground dispatch on, the app hears of it. */
  placeCard(card: DemoCard): Promise<void> {
    return this.control('placeCard', card.uid);
  }

  removeCard(): Promise<void> {
    return this.control('removeCard');
  }

  cardInField(): Promise<string | null> {
    return this.control('cardInField');
  }

  setNfcEnabled(enabled: boolean): Promise<void> {
    return this.control('setNfcEnabled', enabled);
  }

  setSupported(supported: boolean): Promise<void> {
    return this.control('setSupported', supported);
  }

  setAvailable(available: boolean): Promise<void> {
    return this.control('setAvailable', available);
  }

  /** The next call of `operation` (by default the next read, write or key decryption) fails with the native code. */
  failNextOperation(
    code: string,
    message: string | null = null,
    operation: FailableOperation = 'card',
  ): Promise<void> {
    return this.control('failNextOperation', code, message, operation);
  }

  /** The card is taken away in the middle of the next write, which fails with "TAG_LOST" and leaves the sector as it was. */
  removeCardDuringNextWrite(): Promise<void> {
    return this.control('removeCardDuringNextWrite');
  }

  /** What the card's transport sector holds, decoded; fails when it does not decode. */
  async transportSector(card: DemoCard): Promise<TransportImage> {
    const hex = await this.control('readSector', card.uid, card.transportSector);
    const reading = decodeTransportImage(hex);
    if (!reading.ok)
      throw new Error(`the transport sector of ${card.uid} does not decode (${reading.reason}): ${hex}`);
    return reading.image;
  }

  /** Every switch of foreground dispatch the phone's side was asked for, oldest first. */
  dispatchLog(): Promise<readonly DispatchCall[]> {
    return this.control('dispatchLog');
  }

  openSettingsCalls(): Promise<number> {
    return this.control('openSettingsCalls');
  }
}

/** The stand-in's card service, through its control API. */
export class EcardSandbox {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.request.fetch(`/__sandbox/ecard${path}`, { method, data: body });
    if (!response.ok())
      throw new Error(`${method} /__sandbox/ecard${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  }

  /** Each card as the service believes it: balance, pending and written top-ups, confirmations per transaction. */
  async card(card: DemoCard): Promise<EcardCardView> {
    const cards = (await this.call('GET', '/cards')) as EcardCardView[];
    const found = cards.find((candidate) => candidate.uid === card.uid);
    if (!found) throw new Error(`the card service does not know ${card.uid}`);
    return found;
  }

  /** A top-up paid for the card without the payment screen, kopecks. */
  async addPaidTopUp(card: DemoCard, amount: number): Promise<void> {
    await this.call('POST', `/cards/${card.uid}/top-ups`, { amount });
  }
}
