import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/AppIcons.json';

/**
 * The app's icons: Material Icons glyphs, from a font cut down to the ones the screens draw
 * (scripts/make-icon-font.mjs writes the font and its map; add a name there to use it).
 * Its font loads with the app's text faces (`Icon.font`).
 */
export const Icon = createIconSet(glyphMap, 'AppIcons', require('../../assets/fonts/AppIcons.ttf'));

export type IconName = keyof typeof glyphMap;
