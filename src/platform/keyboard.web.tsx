import { forwardRef, type ComponentProps } from 'react';
import { ScrollView } from 'react-native';
import type {
  KeyboardAwareScrollView as NativeScrollView,
  KeyboardProvider as NativeProvider,
} from 'react-native-keyboard-controller';

// Browsers keep a focused field in view themselves. The phones' keyboard library, and the
// animation library under it, would only add weight to the web build.

export function KeyboardProvider({ children }: ComponentProps<typeof NativeProvider>) {
  return children;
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
    return <ScrollView ref={ref} {...props} />;
  },
);
