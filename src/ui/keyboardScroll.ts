import { useState } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';

/**
 * Props for a scroller that holds no control: on the web, while its content is taller than the
 * scroller, it is a Tab stop, so the keyboard can reach it and scroll it with the arrow keys.
 * When everything shows it is no stop; phones scroll it by touch and their readers' gestures.
 */
export function useKeyboardScroll(): Pick<ScrollViewProps, 'focusable' | 'onLayout' | 'onContentSizeChange'> {
  const [shown, setShown] = useState(0);
  const [content, setContent] = useState(0);
  if (Platform.OS !== 'web') return {};
  return {
    focusable: content > shown + 1 ? true : undefined,
    onLayout: (e) => setShown(e.nativeEvent.layout.height),
    onContentSizeChange: (_width, height) => setContent(height),
  };
}
