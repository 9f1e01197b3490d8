const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined while a file is transformed, but Metro's
// transform cache does not see them: key it on a digest of them (never the
// values themselves), so a build with other settings transforms afresh.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex');

// Modules run when first used rather than all at start, on the web as on phones (Expo's
// default leaves this off). Metro's own import support stays off: measured in this app it adds
// 6.7 KiB gzip to the first screen and 230 KB of Hermes bytecode, and the anonymous start at 4×
// CPU was slower with it, not faster.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// react-native-pdf downloads its documents with react-native-blob-util's files and configured
// fetch alone; it gets those (src/platform/pdfDownloads.ts) instead of the package's index, which
// also brings XMLHttpRequest, Blob and fetch polyfills and a streaming JSON reader (some 50 KB of
// Hermes bytecode).
const pdfDownloads = path.join(__dirname, 'src', 'platform', 'pdfDownloads.ts');
const inPdfLibrary = `${path.sep}node_modules${path.sep}react-native-pdf${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-blob-util' && context.originModulePath.includes(inPdfLibrary)
    ? { type: 'sourceFile', filePath: pdfDownloads }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
