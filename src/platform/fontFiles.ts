/** The icon font's family, as the icon widget draws it. */
export const ICON_FONT = 'AppIcons';

/**
 * The app's fonts by family: Kanit, an open Thai-capable family, under the names every screen
 * asks for (only the three weights in use), and the icon font cut to the glyphs the screens draw.
 * On phones each file is an asset; on the web its address (hashed in an export, so it caches).
 */
export const FONT_FILES = {
  'DBOzoneX-Bold': require('@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf'),
  'DBOzoneX-Medium': require('@expo-google-fonts/kanit/500Medium/Kanit_500Medium.ttf'),
  'DBOzoneX-Light': require('@expo-google-fonts/kanit/300Light/Kanit_300Light.ttf'),
  [ICON_FONT]: require('../../assets/fonts/AppIcons.ttf'),
} as const;
