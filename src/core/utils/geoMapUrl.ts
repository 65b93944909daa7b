export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** A "geo" link that the system's map apps open at the given point. */
export function geoMapUrl({ latitude, longitude }: Coordinates): string {
  return `geo://0,0?q=${encodeURIComponent(`${latitude},${longitude}`)}`;
}
