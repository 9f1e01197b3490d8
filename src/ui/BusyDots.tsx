/*
 * Draws a row of three dots that brighten and dim one after another, all driven by one looping
 * value that runs evenly from 0 to 3. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { DIM, dotLook, dotsRow, PULSE_MS } from './busyDotsLook';

/** Three white dots pulsing in turn (the web's pulse is in BusyDots.web.tsx). */
export function BusyDots({ size = 8, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // Created once and kept in state, so a redraw does not restart the pulse.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 3,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const dot = dotLook(size, color);
  // At phase 1.5 the second dot is fully opaque, while clamping holds the others at DIM.
  return (
    <View style={dotsRow} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            dot,
            {
              opacity: phase.interpolate({
                inputRange: [i, i + 0.5, i + 1],
                outputRange: [DIM, 1, DIM],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}
