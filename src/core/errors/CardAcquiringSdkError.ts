/** The error record that the card-acquiring SDK client throws when the SDK reports a failure. */
export class CardAcquiringSdkError {
  readonly name = 'CardAcquiringSdkError';
  readonly stack: string | undefined = new Error().stack;

  constructor(readonly message: string | null = null) {}

  toString(): string {
    return `CardAcquiringSdkError(message: ${this.message})`;
  }
}
