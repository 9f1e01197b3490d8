import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { focusFirstControlSoon } from '../platform/dom';

const FLIP_MS = 500;

interface Props {
  flipped: boolean;
  front: ReactNode;
  back: ReactNode;
}

/**
 * Two faces on one card; turning over takes 500 ms at a perspective of 1000. On the web the
 * keyboard's focus follows the turn: to the first control of the face turned up (its first text
 * input if it has one), unless it was put somewhere meanwhile.
 */
export function FlipView({ flipped, front, back }: Props) {
  const [turn] = useState(() => new Animated.Value(flipped ? 1 : 0));
  const faces = useRef<{ front: View | null; back: View | null }>({ front: null, back: null });
  const turnedFrom = useRef(flipped);
  useEffect(() => {
    if (turnedFrom.current === flipped) return;
    turnedFrom.current = flipped;
    return focusFirstControlSoon(
      faces.current[flipped ? 'back' : 'front'],
      faces.current[flipped ? 'front' : 'back'],
    );
  }, [flipped]);
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: flipped ? 1 : 0,
      duration: FLIP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [flipped, turn]);

  const frontTurn = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const backTurn = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  return (
    <View style={styles.card}>
      <Animated.View
        ref={(view: View | null) => void (faces.current.front = view)}
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: frontTurn }] }]}
        pointerEvents={flipped ? 'none' : 'auto'}
        accessibilityElementsHidden={flipped}
        importantForAccessibility={flipped ? 'no-hide-descendants' : 'auto'}
      >
        {front}
      </Animated.View>
      <Animated.View
        ref={(view: View | null) => void (faces.current.back = view)}
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]}
        pointerEvents={flipped ? 'auto' : 'none'}
        accessibilityElementsHidden={!flipped}
        importantForAccessibility={flipped ? 'auto' : 'no-hide-descendants'}
      >
        {back}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#000000' },
  // Each face clips its content: the drawer's closed panel waits off to the side of the main
  // face, and must not stick out of the turning card.
  face: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backfaceVisibility: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
