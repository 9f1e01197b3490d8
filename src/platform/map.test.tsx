import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppMap, providerFor } from './map';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { googleMapsOnIos: true } } },
}));

const tiles = { url: 'https://tiles.test/{z}/{x}/{y}.png', attribution: 'test' };

describe('the phone map', () => {
  it.each([
    ['android', false, 'google'],
    ['ios', true, 'google'],
    ['ios', false, undefined],
  ])('on %s with a Google key for iOS: %s, the provider is %s', (os, googleOnIos, provider) => {
    expect(providerFor(os, googleOnIos)).toBe(provider);
  });

  it.each([
    ['press', 1],
    ['marker-press', 0],
  ])('a %s on the map counts as %i map tap(s)', (action, taps) => {
    const onMapPress = jest.fn();
    render(
      <AppMap onRegionChange={jest.fn()} onMarkerPress={jest.fn()} onMapPress={onMapPress} tiles={tiles} />,
    );
    fireEvent.press(screen.getByTestId('native-map'), { nativeEvent: { action } });
    expect(onMapPress).toHaveBeenCalledTimes(taps);
  });

  it('shows the Google map with the given region and reports settled regions; one labelled marker', () => {
    const onRegionChange = jest.fn();
    const onMarkerPress = jest.fn();
    const region = { latitude: 13.7, longitude: 100.5, latitudeDelta: 0.01, longitudeDelta: 0.005 };
    render(
      <AppMap
        region={region}
        onRegionChange={onRegionChange}
        marker={{ latitude: 13.71, longitude: 100.51, label: 'Sukjai' }}
        onMarkerPress={onMarkerPress}
        onMapPress={jest.fn()}
        tiles={tiles}
      />,
    );
    const map = screen.getByTestId('native-map');
    expect(map.props).toMatchObject({ provider: 'google', showsUserLocation: true, region });
    fireEvent(map, 'regionChangeComplete', { ...region, latitude: 13.8 });
    expect(onRegionChange).toHaveBeenCalledWith({ ...region, latitude: 13.8 });
    fireEvent.press(screen.getByLabelText('Sukjai'));
    expect(onMarkerPress).toHaveBeenCalledTimes(1);
  });
});
