/** Where the phone is, for a message the user agreed to send with it. */
export type LocationAnswer = { kind: 'found'; latitude: number; longitude: number } | { kind: 'refused' } | { kind: 'failed' };

export interface DeviceLocation {
  available(): boolean;
  locate(): Promise<LocationAnswer>;
}

/** Satellite positioning answers without a network, but may take a while indoors: the message does not wait longer. */
export const LOCATION_TIMEOUT_MS = 10_000;

export const deviceLocation: DeviceLocation = {
  available: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  locate: () =>
    new Promise((resolve) => {
      // The browser's own timeout does not count the time the permission question is open.
      const timer = setTimeout(() => resolve({ kind: 'failed' }), LOCATION_TIMEOUT_MS);
      const end = (answer: LocationAnswer) => {
        clearTimeout(timer);
        resolve(answer);
      };
      try {
        navigator.geolocation.getCurrentPosition(
          (position) => end({ kind: 'found', latitude: position.coords.latitude, longitude: position.coords.longitude }),
          (error) => end({ kind: error.code === error.PERMISSION_DENIED ? 'refused' : 'failed' }),
          { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 60_000 },
        );
      } catch {
        end({ kind: 'failed' });
      }
    }),
};

/** A map link any phone opens, five decimals (about a metre). */
export function mapLink(latitude: number, longitude: number): string {
  return `https://maps.google.com/?q=${latitude.toFixed(5)},${longitude.toFixed(5)}`;
}
