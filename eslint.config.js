// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point one way: each folder of src may import only the folders listed for it.
const FEATURES = ['account', 'shell', 'policy', 'claim', 'hospital', 'card'];
const BELOW = {
  platform: [],
  i18n: ['platform'],
  api: ['platform', 'i18n'],
  ui: ['platform', 'i18n', 'api'],
  core: ['platform', 'i18n', 'api', 'ui'],
  ...Object.fromEntries(FEATURES.map((f) => [f, ['platform', 'i18n', 'api', 'ui', 'core']])),
  app: ['platform', 'i18n', 'api', 'ui', 'core', ...FEATURES],
};
const FOLDERS = [...Object.keys(BELOW), 'testing'];

// Every text goes through src/ui's AppText; every icon through its Icon, drawn from the app's own
// font; the phones' libraries whose indexes bring much more than the app uses are imported from
// their module files.
const iconPatterns = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: "Use Icon from src/ui (the app's own cut icon font).",
  },
];
const moduleFilesOf = (name, example) => ({
  name,
  message: `Import what you use from its module file, as ${example} does: the index brings the whole library into the phones' bundle.`,
});
const sharedPaths = [
  moduleFilesOf('expo-notifications', 'src/platform/notifications.ts'),
  moduleFilesOf('react-native-keyboard-controller', 'src/platform/keyboard.tsx'),
  moduleFilesOf('react-native-maps', 'src/platform/map.tsx'),
  moduleFilesOf('react-native-svg', 'src/ui/svg.tsx'),
];
const rawTextPath = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/ui.',
};

// Each import is resolved to its file, so a path of any shape (../, ./x/../, an alias) meets the same zones.
const layerZones = Object.entries(BELOW).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: FOLDERS.filter((f) => f !== folder && !allowed.includes(f)).map((f) => `./src/${f}`),
  message: `src/${folder} may import only ${allowed.map((f) => `src/${f}`).join(', ') || 'nothing of the app'}.`,
}));

const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  ...Object.keys(BELOW).map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: folder === 'ui' ? sharedPaths : [...sharedPaths, rawTextPath], patterns: iconPatterns },
      ],
    },
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'] },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', '*.js', '.ci/**'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Printing goes through src/platform/log.ts, which masks credentials and addresses.
      'no-console': 'error',
    },
  },
  ...layerRules,
]);
