import { Platform, type ViewStyle } from 'react-native';

/**
 * On the web every view and text is positioned and every view stacked (z-index 0), so each
 * is a layer the browser hit-tests, pre-paints and paints on its own at every press and
 * frame; a claim row holds nothing laid over anything, so its views and texts stay in the
 * page's flow instead. Phones draw no such layers.
 */
export const inFlow: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ position: 'static', zIndex: 'auto' } as unknown as ViewStyle) : undefined;
