import { createElement, forwardRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the pictures are the page's own SVG elements: the drawing library (and the
// touchables it brings) would otherwise load with the first screen, as code shared by two
// entries. The props the pictures pass are SVG attributes already (React writes strokeWidth as
// stroke-width); only testID and style need a translation.
type Props = { testID?: string; style?: StyleProp<ViewStyle>; children?: ReactNode } & Record<
  string,
  unknown
>;

const element = (tag: 'svg' | 'circle' | 'path' | 'rect') =>
  forwardRef<Element, Props>(function SvgElement({ testID, style, ...attributes }, ref) {
    return createElement(tag, {
      ...attributes,
      ref,
      'data-testid': testID,
      style: style ? StyleSheet.flatten(style) : undefined,
    });
  });

export const Svg = element('svg');
export const Circle = element('circle');
export const Path = element('path');
export const Rect = element('rect');
