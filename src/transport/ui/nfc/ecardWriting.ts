/** How a write ended: `confirmed` is false when the card holds the top-up but the server was not told yet. */
export interface EcardWritten {
  readonly confirmed: boolean;
}

/** What the opener of a writing screen does after the write, or when the user puts it off. */
export interface EcardWriting {
  /** Started, not waited for. */
  readonly onSuccess: (written: EcardWritten) => void;
  readonly onPostpone: () => void;
}
