const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * An image address the back end's images repository gave, kept only over https; plain http is left
 * to a back end on this machine (development and the stand-in).
 */
export function safeImageUrl(url: string | null): string | null {
  if (url === null) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return url;
    return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname) ? url : null;
  } catch {
    return null;
  }
}
