// Jest runs the app as CommonJS and cannot evaluate `import()`; there each one becomes a
// deferred `require` (the flag the CommonJS transform looks for), so lazy screens load in tests
// as they do on phones. Metro bundles `import()` itself, on every platform.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; no build does.
  const jest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};
