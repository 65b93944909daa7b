/** What a platform layer throws when a native call fails: a code and, maybe, a message. */
export class PlatformException {
  readonly name = 'PlatformException';
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
  readonly stack: string | undefined = new Error().stack;

  constructor({
    code,
    message = null,
    details = null,
  }: { code: string; message?: string | null; details?: unknown }) {
    this.code = code;
    this.message = message;
    this.details = details;
  }

  toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}
