import { useRef, useState } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';

/**
 * Props for a scroller that holds no control: on the web, while its content is taller than the
 * scroller, it is a Tab stop, so the keyboard can reach it and scroll it with the arrow keys.
 * When everything shows it is no stop; phones scroll it by touch and their readers' gestures.
 * A scroller that holds the focus stays a stop until the focus leaves it, so a window that
 * grows meanwhile does not drop the keyboard's place.
 */
export function useKeyboardScroll(): Pick<
  ScrollViewProps,
  'focusable' | 'onLayout' | 'onContentSizeChange' | 'onFocus' | 'onBlur'
> {
  // The heights and the focus are kept aside: only whether it is a stop redraws the scroller.
  const seen = useRef({ shown: 0, content: 0, focused: false });
  const [stop, setStop] = useState(false);
  if (Platform.OS !== 'web') return {};
  const update = (change: Partial<typeof seen.current>) => {
    const now = Object.assign(seen.current, change);
    setStop(now.focused || now.content > now.shown + 1);
  };
  return {
    focusable: stop ? true : undefined,
    onLayout: (e) => update({ shown: e.nativeEvent.layout.height }),
    onContentSizeChange: (_width, height) => update({ content: height }),
    onFocus: () => update({ focused: true }),
    onBlur: () => update({ focused: false }),
  };
}
