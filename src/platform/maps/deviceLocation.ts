import type { DeviceLocation, LatLng } from './MapView';

/** The browser's geolocation; the browser itself asks the user when needed. */
export const webDeviceLocation: DeviceLocation = {
  getCurrentPosition: () =>
    new Promise<LatLng | null>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 },
      );
    }),
};

/** Whether the page may read the position without asking the user. */
export async function locationAlreadyGranted(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions || !navigator.geolocation) return false;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** A location the test scripts: a position, none, or a failure; it records each question. */
export class FakeDeviceLocation implements DeviceLocation {
  calls = 0;

  constructor(public answer: LatLng | null | Error = null) {}

  async getCurrentPosition(): Promise<LatLng | null> {
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
