import { FONT_FILES, ICON_FONT } from './fontFiles';
import { addPageStyle } from './pageStyle';

/**
 * The page's own `@font-face` rules for the app's fonts; the browser fetches a face when text
 * first needs it, and nothing waits for it.
 *
 * The text faces swap: the first screen draws at once in the system font and takes Kanit as
 * it arrives (about half a MiB). The icon font blocks instead: a glyph of the private-use area
 * drawn in any other font is a wrong picture or an empty box, so an icon whose font is not there
 * yet stays invisible (for at most the browser's ~3 s block period). It is 2.6 KiB and fetched
 * as the app starts, beside the launch's own requests (at least one round trip), so it is
 * there before the first screen in practice; no launch waits on it and no timer gives up.
 */
export function fontFaceRules(files: Readonly<Record<string, string>>): string {
  return Object.entries(files)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("truetype");` +
        `font-display:${family === ICON_FONT ? 'block' : 'swap'}}`,
    )
    .join('\n');
}

let started = false;

/** Puts the rules into the page, once, and fetches the icon font. */
export function startFonts(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  addPageStyle('app-fonts', fontFaceRules(FONT_FILES));
  document.fonts?.load(`1em ${JSON.stringify(ICON_FONT)}`).catch(() => undefined);
}

/** The web draws at once; the rules above decide what shows while a face arrives. */
export const useFontsReady = (): boolean => true;
