/** What the app asks of the transport-card reader. */
export interface CardReadRequest {
  /** The transport-card service the card belongs to. */
  readonly serviceId: number;
  /** What to tell the user while the reader waits for the card. */
  readonly prompt: string;
  /** Aborting gives up the read; the result is then null. */
  readonly signal?: AbortSignal;
}

/** Reads the number of a transport card held to the device. */
export interface CardReader {
  /** The card's number, or null when the user gave up or no number came. */
  readCardNumber(request: CardReadRequest): Promise<string | null>;
  /** Whether the device itself reads a card held to it (over NFC), as the instant top-up needs. */
  canReadCards(): Promise<boolean>;
}

/** Keeps the digits only: a number typed with blanks or dashes reads the same. */
export function cardNumberOf(text: string | null | undefined): string | null {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits === '' ? null : digits;
}

/**
 * A browser has no card channel: the user types the number printed on the card instead. The
 * blocking prompt is the browser's own; a device build reads the card itself.
 */
export const browserCardReader: CardReader = {
  async readCardNumber({ prompt, signal }) {
    if (signal?.aborted) return null;
    const typed = window.prompt(prompt);
    if (signal?.aborted) return null;
    return cardNumberOf(typed);
  },
  canReadCards: async () => false,
};

/** A reader a test scripts: each read takes the next answer, or waits until the test gives one. */
export class FakeCardReader implements CardReader {
  /** What `canReadCards` answers. */
  readsCards = false;
  readonly requests: CardReadRequest[] = [];
  readonly answers: (string | null)[] = [];
  #waiting: ((number: string | null) => void) | null = null;

  async readCardNumber(request: CardReadRequest): Promise<string | null> {
    this.requests.push(request);
    if (this.answers.length > 0) return this.answers.shift() ?? null;
    return new Promise((resolve) => {
      const finish = (number: string | null) => {
        this.#waiting = null;
        resolve(number);
      };
      this.#waiting = finish;
      request.signal?.addEventListener('abort', () => finish(null), { once: true });
    });
  }

  async canReadCards(): Promise<boolean> {
    return this.readsCards;
  }

  /** Ends the read that waits, as a card held to the device would. */
  present(number: string | null): void {
    this.#waiting?.(number);
  }
}
