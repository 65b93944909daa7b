/** An sRGB colour as one 32-bit ARGB value (alpha in the highest byte). */
export class Color {
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** "#rrggbbaa", the CSS order. */
  toCss(): string {
    const rgb = (this.argb & 0xffffff).toString(16).padStart(6, '0');
    return `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb === this.argb;
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, '0')})`;
  }
}

const HEX = /^[0-9a-f]+$/i;

/** True when the text is made of hexadecimal digits only (no sign, no prefix). */
export function isHexDigits(text: string): boolean {
  return HEX.test(text);
}

/**
 * Expands a colour text the way the back end abbreviates it: three characters s stand for
 * "FF" + s + s, and a shorter text than eight characters gets an opaque "FF" in front.
 */
export function expandColorDigits(digits: string): string {
  if (digits.length === 3) return `FF${digits}${digits}`;
  if (digits.length < 8) return `FF${digits}`;
  return digits;
}

/** A colour from "#rrggbb", "#aarrggbb" or "#abc"; none when the text is not one of them. */
export function parseColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined) return null;
  const digits = expandColorDigits(text.replaceAll('#', ''));
  if (digits.length !== 8 || !isHexDigits(digits)) return null;
  return new Color(Number.parseInt(digits, 16));
}
