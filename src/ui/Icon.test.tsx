/*
 * Compares the app's own glyph map with the Material Icons map name by name, then renders one icon
 * inside a labelled button and checks its font, size and colour, and that a screen reader meets
 * only the button.
 */
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import glyphMap from '../../assets/fonts/AppIcons.json';
import { FONT_FILES } from '../platform/fontFiles';
import { Icon, type IconName } from './Icon';

const names = Object.keys(glyphMap) as IconName[];

describe('Icon', () => {
  // A map written by hand or left behind by an older Material Icons would draw other glyphs.
  it.each(names)('%s keeps its Material Icons code point', (name) => {
    expect(glyphMap[name]).toBe(materialGlyphs[name]);
  });

  it('draws the glyph in a font the app loads, hidden from screen readers inside its named control', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Home">
        <Icon name="home" size={26} color="#123456" />
      </Pressable>,
    );
    const glyph = String.fromCodePoint(materialGlyphs.home);
    // Queries pass over hidden elements by default, so null here shows the glyph is hidden; the
    // query after it includes them and must find the same text, which proves it was drawn at all.
    expect(screen.queryByText(glyph)).toBeNull();
    const drawn = screen.getByText(glyph, { includeHiddenElements: true });
    const style = StyleSheet.flatten(drawn.props.style);
    expect(style).toMatchObject({ fontSize: 26, color: '#123456', fontWeight: 'normal' });
    expect(Object.keys(FONT_FILES)).toContain(style.fontFamily);
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });
});
