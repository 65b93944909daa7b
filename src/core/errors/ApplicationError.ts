import { deepEqual } from '../utils/deepEqual';
import type { MaintenanceResponse } from './MaintenanceResponse';

/** Field key → messages, in insertion order; a message may be none. */
export type ValidationMessages = ReadonlyMap<string, ReadonlyArray<string | null>>;

/** The one failure family of the app. Match exhaustively on `kind`. */
export type ApplicationError =
  | ApplicationUnknownError
  | ApplicationInvalidTokenError
  | ApplicationServerError
  | ApplicationPlatformError
  | ApplicationValidationError
  | ApplicationRateLimitExhaustedError
  | ApplicationNotExistsError
  | ApplicationMaintenanceError
  | ApplicationLocalizedError;

type ApplicationErrorKind = ApplicationError['kind'];

// Not an Error subclass: the family's own fields ("message" that may be none, "cause") clash with Error's.
abstract class ApplicationErrorBase {
  abstract readonly kind: ApplicationErrorKind;
  /** Each thrown application error starts a stack trace of its own. */
  readonly stack: string | undefined = new Error().stack;

  get name(): string {
    return `ApplicationError.${this.kind}`;
  }

  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  equals(other: unknown): boolean {
    if (!(other instanceof ApplicationErrorBase) || other.kind !== this.kind) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], index) => deepEqual(value, theirs[index]?.[1]));
  }

  toString(): string {
    const body = this.fields()
      .map(([name, value]) => `${name}: ${describe(value)}`)
      .join(', ');
    return `ApplicationError.${this.kind}(${body})`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${String(k)}: ${describe(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    if (value instanceof Error || Object.hasOwn(value, 'toString')) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

export class ApplicationUnknownError extends ApplicationErrorBase {
  readonly kind = 'unknown' as const;
  constructor(readonly cause: unknown) {
    super();
  }
  protected fields() {
    return [['cause', this.cause]] as const;
  }
}

export class ApplicationInvalidTokenError extends ApplicationErrorBase {
  readonly kind = 'invalidToken' as const;
  protected fields() {
    return [] as const;
  }
}

export class ApplicationServerError extends ApplicationErrorBase {
  readonly kind = 'server' as const;
  constructor(readonly message: string | null = null) {
    super();
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApplicationPlatformError extends ApplicationErrorBase {
  readonly kind = 'platform' as const;
  constructor(readonly message: string | null = null) {
    super();
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApplicationValidationError extends ApplicationErrorBase {
  readonly kind = 'validation' as const;
  constructor(readonly messages: ValidationMessages = new Map()) {
    super();
  }
  protected fields() {
    return [['messages', this.messages]] as const;
  }
}

export class ApplicationRateLimitExhaustedError extends ApplicationErrorBase {
  readonly kind = 'rateLimitExhausted' as const;
  constructor(readonly retryAt: Date) {
    super();
  }
  protected fields() {
    return [['retryAt', this.retryAt]] as const;
  }
}

export class ApplicationNotExistsError extends ApplicationErrorBase {
  readonly kind = 'notExists' as const;
  protected fields() {
    return [] as const;
  }
}

export class ApplicationMaintenanceError extends ApplicationErrorBase {
  readonly kind = 'maintenance' as const;
  constructor(readonly response: MaintenanceResponse) {
    super();
  }
  protected fields() {
    return [['response', this.response]] as const;
  }
}

export class ApplicationLocalizedError extends ApplicationErrorBase {
  readonly kind = 'localized' as const;
  constructor(
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
  protected fields() {
    return [
      ['message', this.message],
      ['title', this.title],
    ] as const;
  }
}

export function isApplicationError(value: unknown): value is ApplicationError {
  return value instanceof ApplicationErrorBase;
}
