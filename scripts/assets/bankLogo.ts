/**
 * A bank's logo in the SBP bank choice, drawn as our own plain mark: a rounded tile in a colour
 * picked from the bank's member id, with a short form of its name. No bank's own logo is copied.
 */

const TILE_COLOURS = ['#4600ff', '#1a0536', '#ff526f', '#00a36c', '#2d9cdb', '#9b51e0', '#f2994a', '#219653'];

/** The letters on the tile: an abbreviation as it is ("ВТБ", "ПСБ"), else the first letter of the name. */
function bankMarkText(bankName: string): string {
  const words = bankName
    .replace(/[«»"]/g, '')
    .split(/[\s-]+/)
    .filter((word) => word !== '' && !/^банк$/i.test(word));
  const first = words[0] ?? bankName;
  if (/^[А-ЯЁA-Z]{2,4}$/.test(first)) return first;
  return first.charAt(0).toUpperCase();
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function bankLogoSvg(schema: string, bankName: string): string {
  const digits = [...schema].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const colour = TILE_COLOURS[digits % TILE_COLOURS.length];
  const text = bankMarkText(bankName);
  const size = text.length > 2 ? 15 : 24;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect width="48" height="48" rx="12" fill="${colour}"/>
  <text x="24" y="${24 + size * 0.36}" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="${size}" fill="#fff">${escapeXml(text)}</text>
</svg>`;
}
