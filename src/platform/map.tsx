import Constants from 'expo-constants';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
// The view and its marker from their own module files: the package's index also brings every
// other overlay (polylines, polygons, tiles, heat maps, GeoJSON). Their types: `paths` in
// tsconfig.json.
import Marker from 'react-native-maps/src/MapMarker';
import MapView from 'react-native-maps/src/MapView';
import { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';

import type { AppMapProps, MapRegion } from './mapTypes';

interface MapFlags {
  googleMapsOnIos?: unknown;
  googleMapsOnAndroid?: unknown;
}

/**
 * The map this build can draw. The Google Maps SDK needs the key the build was made with: iOS
 * without one draws Apple Maps, Android without one has no map at all (its SDK throws when the
 * view is created).
 */
export function mapKindFor(os: string, flags: MapFlags | undefined): 'google' | 'apple' | 'none' {
  if (os === 'ios') return flags?.googleMapsOnIos === true ? 'google' : 'apple';
  return flags?.googleMapsOnAndroid === true ? 'google' : 'none';
}

/** The map with the phone's own position; the region is the caller's. */
export const AppMap = memo(function AppMap({
  region,
  onRegionChange,
  marker,
  onMarkerPress,
  onMapPress,
  unavailable,
  style,
}: AppMapProps) {
  const kind = mapKindFor(Platform.OS, Constants.expoConfig?.extra);
  // The map's logo and legal notice stay clear of the phone's navigation bar or home indicator.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const map = useRef<MapView>(null);
  // The map starts at the first region it is given and is moved only when the app asks for
  // another: a region the map reported itself, handed back, would fight the finger.
  const [initialRegion] = useState(region);
  const shown = useRef<MapRegion | undefined>(region);
  useEffect(() => {
    if (!region || region === shown.current) return;
    shown.current = region;
    map.current?.animateToRegion(region, 300);
  }, [region]);

  if (kind === 'none') return <View style={style}>{unavailable}</View>;
  return (
    <MapView
      ref={map}
      style={style}
      provider={kind === 'google' ? PROVIDER_GOOGLE : undefined}
      showsUserLocation
      showsMyLocationButton={false}
      mapPadding={{ top: 0, right: 0, left: 0, bottom }}
      initialRegion={initialRegion}
      onRegionChangeComplete={(settled) => {
        shown.current = settled;
        onRegionChange(settled);
      }}
      onPress={(event) => {
        // Some map builds report a marker tap to the map as well.
        if (event.nativeEvent.action !== 'marker-press') onMapPress();
      }}
    >
      {marker && (
        <Marker
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          onPress={onMarkerPress}
          accessibilityLabel={marker.label}
          accessibilityRole="button"
        />
      )}
    </MapView>
  );
});
