import { StyleSheet, View, type ViewStyle } from 'react-native';

const CYCLE_MS = 1200;

/**
 * Three white dots pulsing in turn. On the web the browser runs the pulse as a CSS animation:
 * an animated value would ask React to redraw the dots on every frame, and each of those redraws
 * would cut short the screen React is drawing meanwhile, which on a slow phone may then not
 * appear until the dots stop.
 */
export function BusyDots({ size = 8, color = '#FFFFFF' }: { size?: number; color?: string }) {
  const dot = {
    width: size,
    height: size,
    borderRadius: size / 2,
    marginHorizontal: size / 2,
    backgroundColor: color,
  };
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={[styles.pulse, dot, { animationDelay: `${(i * CYCLE_MS) / 3}ms` } as ViewStyle]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 20, alignItems: 'center' },
  // Each dot brightens over a sixth of the cycle and dims over the next, as the phones' do.
  pulse: {
    opacity: 0.3,
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationFillMode: 'backwards',
    animationKeyframes: {
      '0%': { opacity: 0.3 },
      '16.667%': { opacity: 1 },
      '33.333%': { opacity: 0.3 },
      '100%': { opacity: 0.3 },
    },
  } as unknown as ViewStyle,
});
