import type { MapPoint } from './mapTypes';

/** Gives up on a fix after this long; the browser asks for permission first, which may take a while. */
const TIME_LIMIT_MS = 60_000;

/**
 * One position fix from the browser, which asks the user for permission the
 * first time. Undefined when it is refused or no fix comes; never throws.
 */
export function currentPosition(): Promise<MapPoint | undefined> {
  return new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return resolve(undefined);
    try {
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve(
            Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
              ? { latitude: coords.latitude, longitude: coords.longitude }
              : undefined,
          ),
        () => resolve(undefined),
        { timeout: TIME_LIMIT_MS },
      );
    } catch {
      resolve(undefined);
    }
  });
}
