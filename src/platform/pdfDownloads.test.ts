/*
 * Guards, from both ends, the module swap that metro.config.js makes for react-native-pdf. One
 * test asks the real resolver, in a separate Node process, where given imports lead; the other
 * compares the members named in the library's source with the keys the replacement exports. The
 * native parts are mocked, so the replacement's shape is checked, not a download.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

// The two files need their native module as they load; a library update that moves one fails here.
jest.mock('react-native-blob-util/fs', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-blob-util/fetch', () => ({ config: () => ({}) }));

const root = path.resolve(__dirname, '../..');
const pdfLibrary = path.join(root, 'node_modules/react-native-pdf/index.js');

/** Where metro.config.js sends each [importing file, module name] (run by Node, as Metro runs it). */
function resolved(requests: [string, string][]): string[] {
  const script = `
    const { resolver } = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    const requests = ${JSON.stringify(requests)};
    const fallback = () => ({ type: 'sourceFile', filePath: 'as before' });
    console.log(JSON.stringify(requests.map(([origin, name]) =>
      resolver.resolveRequest({ originModulePath: origin, resolveRequest: fallback }, name, 'android').filePath)));`;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
  // A config that throws while loading writes to stderr, so the failure shows its message here
  // rather than a JSON parse error below.
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout);
}

// metro.config.js hands react-native-pdf src/platform/pdfDownloads.ts in place of
// react-native-blob-util's index.
describe("react-native-pdf's downloads", () => {
  it('react-native-pdf gets the files and fetch it uses; every other import resolves as before', () => {
    expect(
      resolved([
        [pdfLibrary, 'react-native-blob-util'],
        [pdfLibrary, 'react-native-blob-util/fs'],
        [pdfLibrary, 'prop-types'],
        [path.join(__dirname, 'PdfView.tsx'), 'react-native-blob-util'],
      ]),
    ).toEqual([path.join(__dirname, 'pdfDownloads.ts'), 'as before', 'as before', 'as before']);
  });

  it('holds every part of react-native-blob-util that react-native-pdf reaches for', () => {
    const source = readFileSync(pdfLibrary, 'utf8');
    expect([...source.matchAll(/['"](react-native-blob-util[^'"]*)['"]/g)].map((m) => m[1])).toEqual([
      'react-native-blob-util',
    ]);
    const used = [...new Set([...source.matchAll(/\bReactNativeBlobUtil\s*\.\s*(\w+)/g)].map((m) => m[1]))];
    // An empty list would satisfy arrayContaining, so a library that renamed its import must fail
    // here.
    expect(used.length).toBeGreaterThan(0);
    expect(Object.keys(jest.requireActual('./pdfDownloads').default)).toEqual(expect.arrayContaining(used));
    // config is mocked above, so the real file is read as text to confirm that it still exports
    // the function.
    expect(readFileSync(require.resolve('react-native-blob-util/fetch'), 'utf8')).toMatch(
      /^export function config\b/m,
    );
  });
});
