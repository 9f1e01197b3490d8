import L from 'leaflet';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { injectMapStyles } from './mapStyles';
import type { AppMapProps, MapRegion } from './mapTypes';

// Leaflet in a plain element of our own. The page keeps one map per mount; the
// region, the marker and the user's position are kept in step by effects, and
// the callbacks are read through a ref so that new handlers never rebuild the map.
// Its stylesheet comes with this code (./mapStyles), not from the page.

/** The whole world, as a phone map shows before it knows where it is. */
const WORLD: L.LatLngExpression = [15, 100];
const WORLD_ZOOM = 2;

const PIN = L.divIcon({
  // A class of our own instead of Leaflet's default, which draws a white box behind the pin.
  className: 'velmora-map-pin',
  // The pin is 32 wide; its box, which takes the taps, is a finger's 44.
  html:
    '<svg width="44" height="44" viewBox="-6 0 44 44" aria-hidden="true">' +
    '<path d="M16 0C7.2 0 0 7.2 0 16c0 12 16 28 16 28s16-16 16-28C32 7.2 24.8 0 16 0z" fill="#D93025"/>' +
    '<circle cx="16" cy="16" r="6" fill="#fff"/></svg>',
  iconSize: [44, 44],
  iconAnchor: [22, 44],
});

function show(map: L.Map, region: MapRegion): void {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  map.fitBounds(
    [
      [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
      [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
    ],
    { animate: false },
  );
}

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

export const AppMap = memo(function AppMap(props: AppMapProps) {
  const { region, marker, userLocation, tiles, style } = props;
  const host = useRef<View>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });
  /** The region this map last reported: handed back, it needs no move. */
  const reported = useRef<MapRegion | undefined>(undefined);
  /** The region the app last asked for, shown again once the element has its size. */
  const wanted = useRef<MapRegion | undefined>(undefined);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    injectMapStyles();
    const map = L.map(element, { center: WORLD, zoom: WORLD_ZOOM, zoomControl: true });
    L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 }).addTo(map);
    map.on('moveend', () => {
      const next = regionOf(map);
      reported.current = next;
      handlers.current.onRegionChange(next);
    });
    map.on('click', () => handlers.current.onMapPress());
    mapRef.current = map;
    return () => {
      map.remove();
      mapRef.current = undefined;
    };
  }, [tiles.url, tiles.attribution]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !region || region === reported.current) return;
    wanted.current = region;
    show(map, region);
  }, [region]);

  const zoomIn = props.zoomLabels?.zoomIn;
  const zoomOut = props.zoomLabels?.zoomOut;
  useEffect(() => {
    const container = mapRef.current?.getContainer();
    const name = (selector: string, label: string | undefined) => {
      const button = container?.querySelector(selector);
      if (!button || label === undefined) return;
      button.setAttribute('title', label);
      button.setAttribute('aria-label', label);
    };
    name('.leaflet-control-zoom-in', zoomIn);
    name('.leaflet-control-zoom-out', zoomOut);
  }, [zoomIn, zoomOut, tiles.url, tiles.attribution]);

  const markerLat = marker?.latitude;
  const markerLng = marker?.longitude;
  const markerLabel = marker?.label;
  useEffect(() => {
    const map = mapRef.current;
    if (!map || markerLat === undefined || markerLng === undefined) return;
    const label = markerLabel ?? '';
    const pin = L.marker([markerLat, markerLng], { icon: PIN, title: label, keyboard: true }).addTo(map);
    pin.on('click', () => handlers.current.onMarkerPress());
    pin.getElement()?.setAttribute('aria-label', label);
    return () => {
      pin.remove();
    };
  }, [markerLat, markerLng, markerLabel]);

  const userLat = userLocation?.latitude;
  const userLng = userLocation?.longitude;
  useEffect(() => {
    const map = mapRef.current;
    if (!map || userLat === undefined || userLng === undefined) return;
    const dot = L.circleMarker([userLat, userLng], {
      radius: 8,
      color: '#FFFFFF',
      weight: 3,
      fillColor: '#1A73E8',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [userLat, userLng]);

  return (
    <View
      ref={host}
      style={style}
      testID="hospital-map"
      role="region"
      aria-label={props.label}
      onLayout={() => {
        const map = mapRef.current;
        if (!map) return;
        map.invalidateSize();
        if (wanted.current) show(map, wanted.current);
      }}
    />
  );
});
