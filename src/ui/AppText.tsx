import { forwardRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { clip, TEXT_LIMIT } from './clip';
import { colors, fonts } from './theme';

/** The app's type scale: one face and size per role. */
export const textPresets = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 26, color: colors.text },
  heading: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  strong: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  label: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  body: { fontFamily: fonts.medium, fontSize: 20, color: colors.text },
  large: { fontFamily: fonts.medium, fontSize: 22, color: colors.text },
  figure: { fontFamily: fonts.medium, fontSize: 34, color: colors.text },
  small: { fontFamily: fonts.medium, fontSize: 18, color: colors.text },
  light: { fontFamily: fonts.light, fontSize: 18, color: colors.text },
  lightSmall: { fontFamily: fonts.light, fontSize: 16, color: colors.text },
  lightBody: { fontFamily: fonts.light, fontSize: 20, color: colors.text },
  caption: { fontFamily: fonts.light, fontSize: 15, color: colors.text },
});

export type TextPreset = keyof typeof textPresets;

// A word wider than its line (a long number from the backend) breaks where it must. Phones do
// so by themselves; the web breaks it only within a box whose width is set, and a text beside
// others in a row grows to its longest word instead, past its card or the window.
const wrapped: TextStyle | undefined =
  Platform.OS === 'web' ? ({ wordWrap: 'anywhere' } as unknown as TextStyle) : undefined;

export interface AppTextProps extends TextProps {
  preset?: TextPreset;
  /** The most characters each text child shows; a huge backend text would freeze the screen. */
  limit?: number;
  ref?: React.Ref<Text>;
}

// Only the texts themselves are cut; nested AppTexts cut their own.
function cut(children: ReactNode, limit: number): ReactNode {
  if (typeof children === 'string') return clip(children, limit);
  if (Array.isArray(children))
    return (children as readonly ReactNode[]).map((c) => (typeof c === 'string' ? clip(c, limit) : c));
  return children;
}

/** Every text the app draws: a preset first, then the caller's own style; each text cut to `limit`. */
export function AppText({ preset = 'body', style, limit = TEXT_LIMIT, children, ...props }: AppTextProps) {
  return (
    <Text {...props} style={[textPresets[preset], wrapped, style]}>
      {cut(children, limit)}
    </Text>
  );
}

export interface AppTextInputProps extends TextInputProps {
  preset?: TextPreset;
}

/** The input counterpart of AppText. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { preset = 'body', style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} style={[textPresets[preset], style]} />;
});
