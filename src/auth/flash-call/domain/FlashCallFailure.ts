export type FlashCallFailureKind =
  'unknown' | 'notFound' | 'notConfirmed' | 'alreadyUsed' | 'serviceUnavailable';

// Not an Error subclass: the message may be none, which Error's own `message` does not allow.
abstract class FlashCallFailureBase {
  abstract readonly kind: FlashCallFailureKind;
  declare readonly stack: string | undefined;

  constructor(readonly message: string | null = null) {
    // Not enumerable: two failures with the same fields are equal wherever they were thrown.
    Object.defineProperty(this, 'stack', { value: new Error().stack, enumerable: false });
  }

  protected fields(): string {
    return `message: ${this.message ?? 'null'}`;
  }

  equals(other: unknown): boolean {
    return other instanceof FlashCallFailureBase && other.toString() === this.toString();
  }

  toString(): string {
    return `FlashCallFailure.${this.kind}(${this.fields()})`;
  }
}

/** Anything not classified below; the only failure the status polling retries. */
export class FlashCallFailureUnknown extends FlashCallFailureBase {
  readonly kind = 'unknown' as const;

  constructor(
    message: string | null = null,
    readonly responseCode: string | null = null,
  ) {
    super(message);
  }

  protected override fields(): string {
    return `${super.fields()}, responseCode: ${this.responseCode ?? 'null'}`;
  }
}

/** The service does not know the verification. */
export class FlashCallFailureNotFound extends FlashCallFailureBase {
  readonly kind = 'notFound' as const;
}

/** The call has not been registered yet; the only failure the authentication retries. */
export class FlashCallFailureNotConfirmed extends FlashCallFailureBase {
  readonly kind = 'notConfirmed' as const;
}

/** The verification was already exchanged for tokens. */
export class FlashCallFailureAlreadyUsed extends FlashCallFailureBase {
  readonly kind = 'alreadyUsed' as const;
}

/** Confirming by call is not possible now; the flow offers the SMS code instead. */
export class FlashCallFailureServiceUnavailable extends FlashCallFailureBase {
  readonly kind = 'serviceUnavailable' as const;
}

export type FlashCallFailure =
  | FlashCallFailureUnknown
  | FlashCallFailureNotFound
  | FlashCallFailureNotConfirmed
  | FlashCallFailureAlreadyUsed
  | FlashCallFailureServiceUnavailable;

export function isFlashCallFailure(value: unknown): value is FlashCallFailure {
  return value instanceof FlashCallFailureBase;
}

/** Every other error becomes `unknown` with the error's text form. */
export function asFlashCallFailure(error: unknown): FlashCallFailure {
  return isFlashCallFailure(error) ? error : new FlashCallFailureUnknown(String(error));
}

/** Exhaustive mapping by variant. */
export function mapFlashCallFailure<R>(
  failure: FlashCallFailure,
  cases: { readonly [K in FlashCallFailureKind]: (failure: Extract<FlashCallFailure, { kind: K }>) => R },
): R {
  switch (failure.kind) {
    case 'unknown':
      return cases.unknown(failure);
    case 'notFound':
      return cases.notFound(failure);
    case 'notConfirmed':
      return cases.notConfirmed(failure);
    case 'alreadyUsed':
      return cases.alreadyUsed(failure);
    case 'serviceUnavailable':
      return cases.serviceUnavailable(failure);
  }
}
