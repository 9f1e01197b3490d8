/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app imports the keyboard library's two parts from their own module files (src/platform/keyboard.tsx).
jest.mock('react-native-keyboard-controller/src/animated', () => ({
  KeyboardProvider: require('react-native-keyboard-controller/jest').KeyboardProvider,
}));
jest.mock('react-native-keyboard-controller/src/components/KeyboardAwareScrollView', () => ({
  __esModule: true,
  default: require('react-native-keyboard-controller/jest').KeyboardAwareScrollView,
}));
// The PDF view needs its native module; tests see a plain view carrying the same props.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => createElement(View, { ...props, testID: 'pdf-view' }) };
});
// The phone's files need their native module; tests see an empty cache folder and no network.
jest.mock('./src/platform/pdfDownloads', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      stat: () => Promise.reject(new Error('no such file')),
      ls: jest.fn(async () => []),
      unlink: jest.fn(async () => undefined),
    },
    config: () => ({ fetch: () => Promise.reject(new Error('no network')) }),
  },
}));
// The map needs its native module; tests see plain views carrying the same props.
jest.mock('react-native-maps/src/MapView', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => createElement(View, { ...props, testID: 'native-map' }) };
});
jest.mock('react-native-maps/src/MapMarker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => createElement(View, { ...props, testID: 'native-marker' }) };
});
// The test platform calls itself React Native 1000.0, so the drawer takes the road of old
// versions and reaches for the deprecated InteractionManager; it gets the version in use.
{
  const constants = require('react-native/Libraries/BatchedBridge/NativeModules').default.PlatformConstants;
  const { getConstants } = constants;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  constants.getConstants = () => ({ ...getConstants(), reactNativeVersion: { major, minor, patch } });
}
// Local notifications need their native module; tests see a permission never granted and a
// schedule that holds nothing (the reminder tests script their own). Each call is mocked in the
// module file src/platform/notifications.ts imports it from; the enums are the package's own.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));
jest.mock('expo-notifications/build/cancelAllScheduledNotificationsAsync', () => ({
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications/build/dismissAllNotificationsAsync', () => ({
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
}));
