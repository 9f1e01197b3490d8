import { readFileSync } from 'node:fs';
import * as path from 'node:path';

import { languageFor } from '../i18n/textContent';
import { colors } from '../ui/theme';

// The installed web app introduces itself before any script runs: its manifest and page
// template must say what the app says once it runs.
const publicFile = (name: string) => readFileSync(path.join(__dirname, '..', '..', 'public', name), 'utf8');
const manifest = JSON.parse(publicFile('manifest.webmanifest')) as Record<string, string>;
const template = publicFile('index.html');

describe('the web manifest and page template', () => {
  it('speak the language a first start shows', () => {
    expect(manifest.lang).toBe(languageFor(null));
  });

  it.each([
    ['manifest theme colour', manifest.theme_color, colors.green],
    ['manifest background', manifest.background_color, colors.white],
    [
      'theme-color of the page',
      /<meta name="theme-color" content="([^"]+)"/.exec(template)?.[1],
      colors.green,
    ],
  ])('%s is the palette colour', (_, given, palette) => {
    expect(given?.toUpperCase()).toBe(palette.toUpperCase());
  });
});
