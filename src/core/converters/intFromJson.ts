import * as z from 'zod/mini';

/** Thrown when a text does not spell a decimal integer; the whole record then fails to read. */
export class IntFromJsonError extends Error {
  constructor(reason: string) {
    super(`intFromJson: ${reason}`);
    this.name = 'IntFromJsonError';
  }
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** A text is parsed as a decimal integer, an integer is itself, anything else is 0. */
export function intFromJson(value: unknown): number {
  if (typeof value === 'string') {
    if (!DECIMAL_INTEGER.test(value)) throw new IntFromJsonError('the text is not a decimal integer');
    return exact(Number(value));
  }
  if (typeof value === 'bigint') return exact(Number(value));
  if (typeof value === 'number' && Number.isInteger(value)) return value === 0 ? 0 : value;
  return 0;
}

// Past 2^53 a number no longer holds every digit; failing beats reading a different integer.
function exact(parsed: number): number {
  if (!Number.isSafeInteger(parsed)) throw new IntFromJsonError('the integer is too large to read exactly');
  return parsed === 0 ? 0 : parsed;
}

/** Zod field for `intFromJson`: a missing key reads as 0, a bad text fails the record. */
export const jsonInt = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, context) => {
    try {
      return intFromJson(value);
    } catch (error) {
      context.issues.push({
        code: 'custom',
        message: error instanceof Error ? error.message : String(error),
        input: value,
      });
      return z.NEVER;
    }
  }),
);
