import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its spans in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker extends MapPoint {
  /** What assistive technology reads for the marker. */
  label: string;
}

/** Where the browser map's pictures come from, and the credit their licence asks for. */
export interface MapTiles {
  url: string;
  /** May hold links. */
  attribution: string;
}

/** The one map the app draws, on phones and in the browser alike. */
export interface AppMapProps {
  /** The region to show; until one is given the map keeps its own. */
  region?: MapRegion;
  /** Every region the map settles on, after the user pans or zooms or the app sets one. */
  onRegionChange: (region: MapRegion) => void;
  /** The last position fix; phones draw their own live position instead. */
  userLocation?: MapPoint;
  marker?: MapMarker;
  onMarkerPress: () => void;
  /** A tap on the map itself, not on the marker. */
  onMapPress: () => void;
  /** Used by the browser map only. */
  tiles: MapTiles;
  /** What assistive technology reads for the browser map as a whole. */
  label?: string;
  /** The browser map's zoom buttons, in the member's language. */
  zoomLabels?: { zoomIn: string; zoomOut: string };
  /** Drawn in the map's place by a build that has no map (Android without a Google Maps key). */
  unavailable?: ReactNode;
  style?: StyleProp<ViewStyle>;
}
