/** Unit, component and integration tests; browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|immer|@reduxjs/toolkit|react-redux|redux|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // tsconfig.json's `paths` give the libraries' module files that the app imports their published
  // types, and jest-expo makes every path a module mapping: these load the files themselves.
  moduleNameMapper: {
    '^react-native-keyboard-controller/src/(.*)$':
      '<rootDir>/node_modules/react-native-keyboard-controller/src/$1',
    '^react-native-maps/src/(.*)$': '<rootDir>/node_modules/react-native-maps/src/$1',
    '^react-native-svg/src/(.*)$': '<rootDir>/node_modules/react-native-svg/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.teardown.js'],
  // Worklets' own resolver picks its JS implementation instead of the native one.
  resolver: 'react-native-worklets/jest/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
  // On a fresh machine a test's first render transforms the code the app loads on first use
  // (the lazy screens), and on a loaded machine that alone can pass jest's 5 s.
  testTimeout: 15_000,
};
