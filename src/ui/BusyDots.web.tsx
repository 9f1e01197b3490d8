import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DIM, dotLook, dotsRow, PULSE_MS } from './busyDotsLook';

/**
 * Three white dots pulsing in turn. On the web the browser runs the pulse as a CSS animation:
 * an animated value would ask React to redraw the dots on every frame, and each of those redraws
 * would cut short the screen React is drawing meanwhile, which on a slow phone may then not
 * appear until the dots stop.
 */
export function BusyDots({ size = 8, color = '#FFFFFF' }: { size?: number; color?: string }) {
  const dot = dotLook(size, color);
  return (
    <View style={dotsRow} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={[styles.pulse, dot, { animationDelay: `${(i * PULSE_MS) / 3}ms` } as ViewStyle]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each dot brightens over a sixth of the cycle and dims over the next, as the phones' do.
  pulse: {
    opacity: DIM,
    animationDuration: `${PULSE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationFillMode: 'backwards',
    animationKeyframes: {
      '0%': { opacity: DIM },
      '16.667%': { opacity: 1 },
      '33.333%': { opacity: DIM },
      '100%': { opacity: DIM },
    },
  } as unknown as ViewStyle,
});
