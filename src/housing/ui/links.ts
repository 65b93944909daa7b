// Addresses from the server are opened or loaded only in the schemes that are safe for them.

function schemeOf(address: string): string | null {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return null;
  }
}

/** A web page (or, for a map, a "geo:" place) to open, or none when the address is anything else. */
export function openableLink(address: string | null, { geo = false } = {}): string | null {
  if (!address) return null;
  const scheme = schemeOf(address);
  const allowed = scheme === 'http:' || scheme === 'https:' || (geo && scheme === 'geo:');
  return allowed ? address.trim() : null;
}

/** The digits and "+" of a phone as the dialler takes them; none when nothing is left. */
export function telLink(phone: string | null): string | null {
  const dialled = (phone ?? '').replace(/[^\d+]/g, '');
  return dialled === '' ? null : `tel:${dialled}`;
}
