/*
 * Defines the failures of the app as classes over one base, told apart by their kind. A subclass
 * hands the base the names of its own fields, and the base reads those fields by name for both
 * equality and the text form. The stack is not among the names, so two errors raised in different
 * places can still be equal.
 */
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

/**
 * Derived from the union, so a new subclass does not compile until it is also added there: its
 * kind would not fit the abstract one.
 */
type ApplicationErrorKind = ApplicationError['kind'];

// Not an Error subclass: the family's own fields ("message" that may be none, "cause") clash with Error's.
abstract class ApplicationErrorBase {
  /**
   * Subclasses set this after the base constructor has finished, so the constructor must not read
   * it.
   */
  abstract readonly kind: ApplicationErrorKind;
  /** Each thrown application error starts a stack trace of its own. */
  readonly stack: string | undefined = new Error().stack;

  /** @param fieldNames the own fields that equality compares and `toString` shows, in order. */
  constructor(private readonly fieldNames: readonly string[] = []) {}

  get name(): string {
    return `ApplicationError.${this.kind}`;
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    // Values are looked up at call time because the constructor receives names only; a subclass
    // assigns its fields after super returns. A name must match the property exactly, or the value
    // reads as undefined.
    return this.fieldNames.map((name) => [name, Reflect.get(this, name)] as const);
  }

  equals(other: unknown): boolean {
    // An equal kind means the same field names in the same order, which lets the values be paired
    // by index below. Kinds without fields are equal as soon as this check passes.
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

/**
 * Turns a field value into text, going into maps and arrays by recursion: a map from "account" to
 * ['bad', null] gives {account: [bad, null]}.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  // Maps need a branch of their own, since JSON.stringify would print their entries as {}.
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${String(k)}: ${describe(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    // Only a toString set on the object itself counts here; an object that merely inherits one is
    // printed as JSON, unless it is an Error.
    if (value instanceof Error || Object.hasOwn(value, 'toString')) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

export class ApplicationUnknownError extends ApplicationErrorBase {
  readonly kind = 'unknown' as const;
  constructor(readonly cause: unknown) {
    // The name must be that of the parameter property above; a field left out of this list takes
    // no part in equality or text.
    super(['cause']);
  }
}

export class ApplicationInvalidTokenError extends ApplicationErrorBase {
  readonly kind = 'invalidToken' as const;
}

export class ApplicationServerError extends ApplicationErrorBase {
  readonly kind = 'server' as const;
  constructor(readonly message: string | null = null) {
    super(['message']);
  }
}

export class ApplicationPlatformError extends ApplicationErrorBase {
  readonly kind = 'platform' as const;
  constructor(readonly message: string | null = null) {
    super(['message']);
  }
}

export class ApplicationValidationError extends ApplicationErrorBase {
  readonly kind = 'validation' as const;
  /**
   * Without an argument the map is empty, which stands for a refusal that names no field.
   */
  constructor(readonly messages: ValidationMessages = new Map()) {
    super(['messages']);
  }
}

export class ApplicationRateLimitExhaustedError extends ApplicationErrorBase {
  readonly kind = 'rateLimitExhausted' as const;
  constructor(readonly retryAt: Date) {
    super(['retryAt']);
  }
}

export class ApplicationNotExistsError extends ApplicationErrorBase {
  readonly kind = 'notExists' as const;
}

export class ApplicationMaintenanceError extends ApplicationErrorBase {
  readonly kind = 'maintenance' as const;
  constructor(readonly response: MaintenanceResponse) {
    super(['response']);
  }
}

export class ApplicationLocalizedError extends ApplicationErrorBase {
  readonly kind = 'localized' as const;
  constructor(
    readonly message: string,
    readonly title: string,
  ) {
    super(['message', 'title']);
  }
}

export function isApplicationError(value: unknown): value is ApplicationError {
  // These errors do not extend Error, so "instanceof Error" is false for them and this check is
  // needed instead. A plain object with a matching kind is not accepted.
  return value instanceof ApplicationErrorBase;
}
