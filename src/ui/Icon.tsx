import { StyleSheet, Text, type ColorValue } from 'react-native';

import glyphMap from '../../assets/fonts/AppIcons.json';
import { ICON_FONT } from '../platform/fontFiles';
import { decorative } from './cover';

export type IconName = keyof typeof glyphMap;

interface Props {
  name: IconName;
  size: number;
  color: ColorValue;
}

/**
 * One of the app's icons: a Material Icons glyph from the font cut down to the ones the screens
 * draw (scripts/make-icon-font.mjs writes the font and its map; add a name there to use it).
 * A picture only: screen readers skip it, the control around it carries the name.
 */
export function Icon({ name, size, color }: Props) {
  return (
    <Text
      {...decorative}
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
