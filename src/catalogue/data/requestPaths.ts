/** A value that cannot stand as one path segment: "." and ".." would climb the path. */
export class UnsafePathSegmentError extends Error {
  constructor(value: string) {
    super(`"${value}" cannot be sent as a path segment`);
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * A value as one percent-encoded path segment. "." and ".." are refused: browsers and servers take
 * them (encoded or not) as steps up the path, so no encoding keeps them inside their segment.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new UnsafePathSegmentError(value);
  return encodeURIComponent(value);
}

/** A service id in decimal; anything but a whole number is refused. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new UnsafePathSegmentError(String(id));
  return String(id);
}
