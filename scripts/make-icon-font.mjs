// Cuts the Material Icons font down to the glyphs the app draws, so a launch fetches a few
// kilobytes of icons instead of the whole family. Writes assets/fonts/AppIcons.ttf and its
// glyph map assets/fonts/AppIcons.json (name → code point), which src/ui/Icon.tsx reads; a name
// missing from ICONS below then fails the type check where a screen uses it.
// Run after changing ICONS: node scripts/make-icon-font.mjs
//
// The glyphs are Google's Material Icons, as shipped by @expo/vector-icons, under the Apache
// License 2.0 (https://www.apache.org/licenses/LICENSE-2.0); the cut font keeps the original's
// copyright entry in its name table.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const ICONS = [
  'add',
  'add-circle-outline',
  'arrow-back',
  'arrow-drop-down',
  'arrow-right',
  'badge',
  'chevron-left',
  'chevron-right',
  'close',
  'credit-card',
  'description',
  'home',
  'local-hospital',
  'login',
  'logout',
  'menu',
  'person',
  'print',
  'search',
  'share',
  'wifi-off',
];

const require = createRequire(import.meta.url);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const fullMap = JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/MaterialIcons.json`), 'utf8'));
const fullFont = readFileSync(require.resolve(`${vendor}/Fonts/MaterialIcons.ttf`));

const missing = ICONS.filter((name) => !(name in fullMap));
if (missing.length) throw new Error(`not in Material Icons: ${missing.join(', ')}`);

const glyphMap = Object.fromEntries([...ICONS].sort().map((name) => [name, fullMap[name]]));
const font = await subsetFont(fullFont, String.fromCodePoint(...Object.values(glyphMap)), {
  targetFormat: 'truetype',
  // The icons are drawn by code point; the ligatures spelling their names are not needed.
  keepFeatures: [],
  noLayoutClosure: true,
  // Copyright, licence description and licence address.
  preserveNameIds: [0, 13, 14],
});

writeFileSync('assets/fonts/AppIcons.ttf', font);
writeFileSync('assets/fonts/AppIcons.json', JSON.stringify(glyphMap, null, 2) + '\n');
console.log(
  `AppIcons.ttf: ${ICONS.length} glyphs, ${font.length} bytes (Material Icons: ${fullFont.length} bytes)`,
);
