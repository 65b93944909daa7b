import * as z from 'zod/mini';
import { Color, expandColorDigits, isHexDigits } from '@/core/utils/parseColor';

/** Thrown when a colour is not hexadecimal; the whole record then fails to read. */
export class ColorConverterError extends Error {
  constructor(value: unknown) {
    super(`ColorConverter: not a hexadecimal colour: ${String(value)}`);
    this.name = 'ColorConverterError';
  }
}

export const ColorConverter = {
  /**
   * An integer is an RGB value (opaque) up to 0xFFFFFF and an ARGB value above; a text may carry
   * "#" or "0x" and is expanded like `parseColor`, but any length is kept: digits above the
   * lowest eight are dropped.
   */
  fromJson(value: unknown): Color {
    const digits =
      (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint'
        ? integerDigits(value)
        : String(value).replaceAll('#', '').replaceAll('0x', '');
    const expanded = expandColorDigits(digits);
    if (!isHexDigits(expanded)) throw new ColorConverterError(value);
    return new Color(Number.parseInt(expanded.slice(-8), 16));
  },

  /** Eight lower-case hexadecimal digits AARRGGBB, without "#". */
  toJson(color: Color): string {
    return color.argb.toString(16).padStart(8, '0');
  },
} as const;

// Padded so that leading zero bytes survive: 0x00ff00 is green, not "ff00" read as a short text.
function integerDigits(value: number | bigint): string {
  return value.toString(16).padStart(value <= 0xffffff ? 6 : 8, '0');
}

/** Zod field for a colour; a text that is not hexadecimal fails the record. */
export const jsonColor = z.pipe(
  z.unknown(),
  z.transform((value, context) => {
    try {
      return ColorConverter.fromJson(value);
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
