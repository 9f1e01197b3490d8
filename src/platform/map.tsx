import Constants from 'expo-constants';
import { memo } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { AppMapProps } from './mapTypes';

// iOS carries the Google Maps SDK only when the build had a key; without one it draws Apple Maps
// rather than failing. Android always has the Google provider (no tiles without a key).
export const providerFor = (os: string, googleOnIos: boolean) =>
  os === 'ios' && !googleOnIos ? undefined : PROVIDER_GOOGLE;
const provider = providerFor(Platform.OS, Constants.expoConfig?.extra?.googleMapsOnIos === true);

/** Google Maps with the phone's own position; the region is the caller's. */
export const AppMap = memo(function AppMap({
  region,
  onRegionChange,
  marker,
  onMarkerPress,
  onMapPress,
  style,
}: AppMapProps) {
  return (
    <MapView
      style={style}
      provider={provider}
      showsUserLocation
      showsMyLocationButton={false}
      region={region}
      onRegionChangeComplete={(r) => onRegionChange(r)}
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
