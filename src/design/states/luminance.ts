/** Relative luminance (WCAG / sRGB) of a #rgb, #rrggbb or #rrggbbaa colour; alpha is ignored. */
function relativeLuminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full =
    digits.length === 3 || digits.length === 4
      ? [...digits.slice(0, 3)].map((d) => d + d).join('')
      : digits.slice(0, 6);
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`Not a hex colour: ${hex}`);
  const channel = (offset: number) => {
    const c = Number.parseInt(full.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

const luminanceCache = new Map<string, number>();

/** Cached per colour for the life of the app: backgrounds repeat a lot and never change their luminance. */
export function cachedLuminance(hex: string): number {
  const key = hex.toLowerCase();
  let value = luminanceCache.get(key);
  if (value === undefined) {
    value = relativeLuminance(key);
    luminanceCache.set(key, value);
  }
  return value;
}
