// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // Printing goes through src/core/log.ts, which masks credentials and addresses.
      'no-console': 'error',
    },
  },
]);
