import { useRef, useState } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';

/**
 * Props for a scroller that holds no control: on the web, while its content is taller than the
 * scroller, it is a Tab stop, so the keyboard can reach it and scroll it with the arrow keys.
 * When everything shows it is no stop; phones scroll it by touch and their readers' gestures.
 */
export function useKeyboardScroll(): Pick<ScrollViewProps, 'focusable' | 'onLayout' | 'onContentSizeChange'> {
  // The heights are kept aside: only whether the content overflows redraws the scroller.
  const heights = useRef({ shown: 0, content: 0 });
  const [overflows, setOverflows] = useState(false);
  if (Platform.OS !== 'web') return {};
  const measured = (change: Partial<typeof heights.current>) => {
    Object.assign(heights.current, change);
    setOverflows(heights.current.content > heights.current.shown + 1);
  };
  return {
    focusable: overflows ? true : undefined,
    onLayout: (e) => measured({ shown: e.nativeEvent.layout.height }),
    onContentSizeChange: (_width, height) => measured({ content: height }),
  };
}
