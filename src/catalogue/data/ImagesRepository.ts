export interface ImagesRepository {
  /** The address of a server image, or none when the path would lead off the back end. */
  getImageUrl(path: string): string | null;
}

/**
 * Server image paths are joined to the back end's address as they come (no separator added, nothing
 * escaped). The result is accepted only when it stays on the back end's origin over http(s), so a
 * path like "@elsewhere.example/x.png" cannot point the app at another host.
 */
export class ImagesRepositoryImpl implements ImagesRepository {
  readonly #origin: string | null;

  constructor(private readonly baseUrl: string) {
    this.#origin = originOf(baseUrl);
  }

  getImageUrl(path: string): string | null {
    const joined = `${this.baseUrl}${path}`;
    const origin = originOf(joined);
    return origin !== null && origin === this.#origin ? joined : null;
  }
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
