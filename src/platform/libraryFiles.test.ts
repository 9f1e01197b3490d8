import { readFileSync } from 'node:fs';

// The app imports a few things from their libraries' own module files instead of the packages'
// indexes, which keeps the phones' bundle small. An update of a library may move or rename such
// a file: these find each one as it is (jest.setup.js mocks most of them for the other tests).
describe("the libraries' module files the app imports", () => {
  it.each([
    ['expo-notifications/build/NotificationPermissions', 'getPermissionsAsync'],
    ['expo-notifications/build/NotificationPermissions', 'requestPermissionsAsync'],
    ['expo-notifications/build/scheduleNotificationAsync', 'scheduleNotificationAsync'],
    ['expo-notifications/build/cancelAllScheduledNotificationsAsync', 'cancelAllScheduledNotificationsAsync'],
    ['expo-notifications/build/setNotificationChannelAsync', 'setNotificationChannelAsync'],
    ['expo-notifications/build/dismissAllNotificationsAsync', 'dismissAllNotificationsAsync'],
    ['expo-notifications/build/NotificationsHandler', 'setNotificationHandler'],
    ['react-native-maps/src/MapMarker', 'default'],
    ['react-native-svg/src/elements/Svg', 'default'],
    ['react-native-svg/src/elements/Circle', 'default'],
    ['react-native-svg/src/elements/Path', 'default'],
    ['react-native-svg/src/elements/Rect', 'default'],
  ])('%s gives %s', (path, name) => {
    const value = (jest.requireActual(path) as Record<string, unknown>)[name];
    expect(typeof value).toBe('function');
  });

  it.each([
    ['expo-notifications/build/NotificationChannelManager.types', 'AndroidImportance', 'DEFAULT', 5],
    ['expo-notifications/build/Notifications.types', 'SchedulableTriggerInputTypes', 'DATE', 'date'],
  ])('%s gives %s.%s', (path, name, member, expected) => {
    const value = (jest.requireActual(path) as Record<string, Record<string, unknown>>)[name];
    expect(value?.[member]).toBe(expected);
  });

  it('react-native-maps/src/ProviderConstants gives PROVIDER_GOOGLE', () => {
    expect(jest.requireActual('react-native-maps/src/ProviderConstants').PROVIDER_GOOGLE).toBe('google');
  });

  // These reach for their native module as they load; their source says what they export.
  it.each([
    ['react-native-keyboard-controller/src/animated', /^export const KeyboardProvider\b/m],
    ['react-native-keyboard-controller/src/components/KeyboardAwareScrollView', /^export default /m],
    ['react-native-maps/src/MapView', /^export default MapView;/m],
  ])('%s exports what the app imports', (path, declaration) => {
    expect(readFileSync(require.resolve(path), 'utf8')).toMatch(declaration);
  });
});
