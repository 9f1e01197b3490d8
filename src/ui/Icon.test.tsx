import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';

const names = Object.keys(Icon.glyphMap) as IconName[];

describe('Icon', () => {
  // A map written by hand or left behind by an older Material Icons would draw other glyphs.
  it.each(names)('%s keeps its Material Icons code point', (name) => {
    expect(Icon.glyphMap[name]).toBe(materialGlyphs[name]);
  });

  it('draws the glyph in the font it loads with the app', async () => {
    const { findByText } = render(<Icon name="home" size={26} color="#123456" />);
    const style = StyleSheet.flatten(
      (await findByText(String.fromCodePoint(materialGlyphs.home))).props.style,
    );
    expect(style).toMatchObject({ fontFamily: Object.keys(Icon.font)[0], fontSize: 26, color: '#123456' });
  });
});
