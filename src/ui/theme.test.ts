/*
 * Works out contrast ratios from the palette's hex strings and holds the word colours to at least
 * 4.5:1 on their backgrounds, so a shade made too light fails here.
 */
import { colors } from './theme';

// WCAG 2.2 contrast ratio of two #RRGGBB colours.
const luminance = (hex: string) => {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    // Reads the two hex digits at 1, 3 or 5, past the "#", and scales them to 0..1.
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // Lighter first, so the argument order does not matter: white on #707070 gives 1.05 / 0.212,
  // about 4.95.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('text colours', () => {
  it.each([
    ['grey words', colors.greyText],
    ['green words, and white words on it', colors.greenText],
    ['orange words', colors.accentText],
    ['body text', colors.text],
  ])('%s reach 4.5:1 on white and on the light green of the cards', (_name, colour) => {
    expect(contrast(colour, colors.white)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colour, colors.lightGreen)).toBeGreaterThanOrEqual(4.5);
  });

  it('white words on the inactive button reach 4.5:1', () => {
    expect(contrast(colors.white, colors.inactiveButton)).toBeGreaterThanOrEqual(4.5);
  });
});
