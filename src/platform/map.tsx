import { memo } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { AppMapProps } from './mapTypes';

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
      provider={PROVIDER_GOOGLE}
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
