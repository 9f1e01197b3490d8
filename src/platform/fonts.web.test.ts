import { fonts } from '../ui/theme';
import { FONT_FILES, ICON_FONT } from './fontFiles';
import { fontFaceRules, startFonts } from './fonts.web';

/** Each rule of the style sheet, by family: its file and how it is shown while it loads. */
function parse(css: string) {
  return Object.fromEntries(
    [
      ...css.matchAll(
        /@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\) format\("truetype"\);font-display:(\w+)\}/g,
      ),
    ].map(([, family, url, display]) => [family, { url, display }]),
  );
}

describe('the web fonts', () => {
  it('gives every face the screens ask for, and the icon font, a file of the app', () => {
    expect(Object.keys(FONT_FILES).sort()).toEqual([...Object.values(fonts), ICON_FONT].sort());
  });

  it('draws text at once in the system font until Kanit arrives, and an icon only in its own font', () => {
    const css = fontFaceRules({
      'DBOzoneX-Bold': '/assets/Kanit_700Bold.e397bc14.ttf',
      'DBOzoneX-Light': '/assets/Kanit_300Light.bc48af13.ttf',
      [ICON_FONT]: '/assets/AppIcons.22f052aa.ttf',
    });
    expect(parse(css)).toEqual({
      'DBOzoneX-Bold': { url: '/assets/Kanit_700Bold.e397bc14.ttf', display: 'swap' },
      'DBOzoneX-Light': { url: '/assets/Kanit_300Light.bc48af13.ttf', display: 'swap' },
      AppIcons: { url: '/assets/AppIcons.22f052aa.ttf', display: 'block' },
    });
    expect(css.split('\n')).toHaveLength(3);
  });

  it('puts the rules into the page once and fetches the icon font at start', () => {
    const appended: { id: string; textContent: string }[] = [];
    const load = jest.fn(() => Promise.resolve([]));
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        createElement: () => ({ id: '', textContent: '' }),
        getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
        head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
        fonts: { load },
      },
    });
    try {
      startFonts();
      startFonts();
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
    expect(appended).toHaveLength(1);
    expect(appended[0]!.textContent.match(/@font-face/g)).toHaveLength(4);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('1em "AppIcons"');
  });
});
