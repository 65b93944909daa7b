import { cachedLuminance } from '@/design/states/luminance';
import { ZarvoColorValues, ZarvoColors, colorVarName, zarvoColorNames } from '@/design/theme/palette';

const paletteByVar = new Map(
  zarvoColorNames.map((name) => [`var(${colorVarName(name)})`, ZarvoColorValues[name]]),
);

/** The hex value of a hex colour or of a palette reference such as `ZarvoColors.accent`; null otherwise. */
export function hexOf(color: string): string | null {
  const trimmed = color.trim();
  if (/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(trimmed)) return trimmed;
  return paletteByVar.get(trimmed) ?? null;
}

/** White content on backgrounds of relative luminance up to 0.5; otherwise null, the surrounding colour. */
export function contentColorOn(background: string): string | null {
  const hex = hexOf(background);
  if (hex === null) return null;
  return cachedLuminance(hex) <= 0.5 ? ZarvoColors.white : null;
}
