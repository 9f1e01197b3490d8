import * as Location from 'expo-location';

import type { MapPoint } from './mapTypes';

const usable = (p: MapPoint): MapPoint | undefined =>
  Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
    ? { latitude: p.latitude, longitude: p.longitude }
    : undefined;

/**
 * One position fix, after asking for the foreground permission. Undefined when
 * the permission is refused or no fix comes; never throws.
 */
export async function currentPosition(): Promise<MapPoint | undefined> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED) return undefined;
    const { coords } = await Location.getCurrentPositionAsync();
    return usable(coords);
  } catch {
    return undefined;
  }
}
