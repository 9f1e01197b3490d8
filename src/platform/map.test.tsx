import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppMap, mapKindFor } from './map';
import type { AppMapProps } from './mapTypes';

const mockExtra: Record<string, boolean> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

// The map's native view, with the one command the app sends it.
const mockAnimate = jest.fn();
jest.mock('react-native-maps/src/MapView', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = ({ ref, ...props }: { ref?: unknown }) => {
    useImperativeHandle(ref, () => ({ animateToRegion: mockAnimate }));
    return createElement(View, { ...props, testID: 'native-map' });
  };
  return { __esModule: true, default: MapView };
});

const tiles = { url: 'https://tiles.test/{z}/{x}/{y}.png', attribution: 'test' };
const region = { latitude: 13.7, longitude: 100.5, latitudeDelta: 0.01, longitudeDelta: 0.005 };
const mapProps = (props: Partial<AppMapProps> = {}): AppMapProps => ({
  onRegionChange: jest.fn(),
  onMarkerPress: jest.fn(),
  onMapPress: jest.fn(),
  tiles,
  unavailable: <Text>No map in this build</Text>,
  ...props,
});

function onPlatform(os: 'ios' | 'android', flags: Record<string, boolean>) {
  jest.replaceProperty(Platform, 'OS', os);
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
  Object.assign(mockExtra, flags);
}

beforeEach(() => onPlatform('ios', { googleMapsOnIos: true }));
afterEach(() => jest.restoreAllMocks());

describe('the phone map', () => {
  it.each([
    ['android', { googleMapsOnAndroid: true }, 'google'],
    ['android', { googleMapsOnIos: true }, 'none'],
    ['android', undefined, 'none'],
    ['ios', { googleMapsOnIos: true }, 'google'],
    ['ios', { googleMapsOnAndroid: true }, 'apple'],
  ])('on %s with the build flags %p the map is %s', (os, flags, kind) => {
    expect(mapKindFor(os, flags)).toBe(kind);
  });

  it('on Android without a Google Maps key no map view is created; the panel stands in its place', () => {
    onPlatform('android', {});
    render(<AppMap {...mapProps({ region })} />);
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(screen.getByText('No map in this build')).toBeOnTheScreen();
  });

  it.each([
    ['android', { googleMapsOnAndroid: true }, 'google'],
    ['ios', {}, undefined],
  ])('on %s with %p the map view has the provider %p', (os, flags, provider) => {
    onPlatform(os as 'ios' | 'android', flags);
    render(<AppMap {...mapProps()} />);
    expect(screen.getByTestId('native-map').props.provider).toBe(provider);
    expect(screen.queryByText('No map in this build')).toBeNull();
  });

  it.each([
    ['press', 1],
    ['marker-press', 0],
  ])('a %s on the map counts as %i map tap(s)', (action, taps) => {
    const onMapPress = jest.fn();
    render(<AppMap {...mapProps({ onMapPress })} />);
    fireEvent.press(screen.getByTestId('native-map'), { nativeEvent: { action } });
    expect(onMapPress).toHaveBeenCalledTimes(taps);
  });

  it('starts at the given region and moves only when the app asks: a region it reported comes back without a move', () => {
    const onRegionChange = jest.fn();
    const props = mapProps({ onRegionChange });
    const { rerender } = render(<AppMap {...props} region={region} />);
    const map = screen.getByTestId('native-map');
    expect(map.props).toMatchObject({ showsUserLocation: true, initialRegion: region });
    expect(map.props.region).toBeUndefined();

    const panned = { ...region, latitude: 13.8 };
    fireEvent(map, 'regionChangeComplete', panned);
    expect(onRegionChange).toHaveBeenCalledWith(panned);
    rerender(<AppMap {...props} region={panned} />);
    expect(mockAnimate).not.toHaveBeenCalled();

    const chosen = { ...region, latitude: 13.9 };
    rerender(<AppMap {...props} region={chosen} />);
    expect(mockAnimate).toHaveBeenCalledTimes(1);
    expect(mockAnimate).toHaveBeenCalledWith(chosen, expect.any(Number));
    expect(screen.getByTestId('native-map').props.region).toBeUndefined();
  });

  it('a map first drawn without a region is moved to the first one it gets', () => {
    const props = mapProps();
    const { rerender } = render(<AppMap {...props} />);
    rerender(<AppMap {...props} region={region} />);
    expect(mockAnimate).toHaveBeenCalledWith(region, expect.any(Number));
  });

  it('one labelled marker', () => {
    const onMarkerPress = jest.fn();
    render(
      <AppMap
        {...mapProps({ onMarkerPress })}
        marker={{ latitude: 13.71, longitude: 100.51, label: 'Sukjai' }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Sukjai'));
    expect(onMarkerPress).toHaveBeenCalledTimes(1);
  });
});
