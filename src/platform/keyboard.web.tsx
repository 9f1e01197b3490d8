import { forwardRef, useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardProvider as NativeProvider } from 'react-native-keyboard-controller/src/animated';
import type NativeScrollView from 'react-native-keyboard-controller/src/components/KeyboardAwareScrollView';

// Browsers keep a focused field in view themselves. The phones' keyboard library, and the
// animation library under it, would only add weight to the web build.

export function KeyboardProvider({ children }: ComponentProps<typeof NativeProvider>) {
  return children;
}

// How far a focused field stays from the edges of its scroll view. The phones' `bottomOffset`
// is measured from the keyboard instead, and means nothing here.
const MARGIN = 16;
// A field kept in view whole, its label with its input, carries this (`dataSet={{ wholeField: 'true' }}`).
const WHOLE_FIELD = 'data-whole-field';

/**
 * Scrolls `view` so that `block` shows whole, `margin` clear of both edges (or
 * its top edge when it is taller than the view). The browser's own scroll on
 * focus only brings the input in, and only just: its label may stay cut off,
 * and the input may end flush with a footer under the view.
 */
function keepWhole(view: HTMLElement, block: Element, margin: number) {
  const shown = view.getBoundingClientRect();
  const box = block.getBoundingClientRect();
  const top = shown.top + margin;
  const bottom = shown.bottom - margin;
  if (box.top < top) view.scrollTop -= top - box.top;
  else if (box.bottom > bottom) view.scrollTop += Math.min(box.bottom - bottom, box.top - top);
}

export const KeyboardAwareScrollView = forwardRef<ScrollView, ComponentProps<typeof NativeScrollView>>(
  function KeyboardAwareScrollView(
    {
      bottomOffset: _bottomOffset,
      disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
      enabled: _enabled,
      extraKeyboardSpace: _extraKeyboardSpace,
      mode: _mode,
      ScrollViewComponent: _ScrollViewComponent,
      ...props
    },
    ref,
  ) {
    const scroll = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => scroll.current as ScrollView);
    useEffect(() => {
      const view = scroll.current?.getScrollableNode() as HTMLElement | undefined;
      if (!view) return;
      const onFocus = (event: FocusEvent) => {
        const target = event.target as Element;
        keepWhole(view, target.closest(`[${WHOLE_FIELD}]`) ?? target, MARGIN);
      };
      view.addEventListener('focusin', onFocus);
      return () => view.removeEventListener('focusin', onFocus);
    }, []);
    return <ScrollView ref={scroll} {...props} />;
  },
);
