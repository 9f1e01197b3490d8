import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { focusFirstControlSoon } from '../platform/dom';

const FLIP_MS = 500;

interface Props {
  flipped: boolean;
  front: ReactNode;
  back: ReactNode;
}

type Faces = RefObject<{ front: View | null; back: View | null }>;

/**
 * On the web the keyboard's focus follows the turn: to the first control of the face turned up
 * (its first text input if it has one), unless it was put somewhere meanwhile.
 */
function useFocusFollowsTurn(flipped: boolean, faces: Faces) {
  const turnedFrom = useRef(flipped);
  useEffect(() => {
    if (turnedFrom.current === flipped) return;
    turnedFrom.current = flipped;
    return focusFirstControlSoon(
      faces.current[flipped ? 'back' : 'front'],
      faces.current[flipped ? 'front' : 'back'],
    );
  }, [flipped, faces]);
}

/** Who takes touches and is read by screen readers: the face turned up, at once. */
const faceProps = (up: boolean) =>
  ({
    pointerEvents: up ? 'auto' : 'none',
    accessibilityElementsHidden: !up,
    importantForAccessibility: up ? 'auto' : 'no-hide-descendants',
  }) as const;

/** Phones: the turn runs on the native driver. */
function AnimatedFlipView({ flipped, front, back }: Props) {
  const [turn] = useState(() => new Animated.Value(flipped ? 1 : 0));
  const faces = useRef<{ front: View | null; back: View | null }>({ front: null, back: null });
  useFocusFollowsTurn(flipped, faces);
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: flipped ? 1 : 0,
      duration: FLIP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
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
        {...faceProps(!flipped)}
      >
        {front}
      </Animated.View>
      <Animated.View
        ref={(view: View | null) => void (faces.current.back = view)}
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]}
        {...faceProps(flipped)}
      >
        {back}
      </Animated.View>
    </View>
  );
}

// The browser turns the faces itself (a CSS transition, run by the compositor), so a turn does
// not wait on the page's JS.
const cssTurn = {
  transitionProperty: 'transform',
  transitionDuration: `${FLIP_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/**
 * The web: the turn starts once the side turned to has been drawn, so the frames of the turn
 * are not spent building that side.
 */
function CssFlipView({ flipped, front, back }: Props) {
  const faces = useRef<{ front: View | null; back: View | null }>({ front: null, back: null });
  const [turned, setTurned] = useState(flipped);
  useFocusFollowsTurn(flipped, faces);
  useEffect(() => {
    if (turned === flipped) return;
    // The frame after this one: the side's first paint comes first.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setTurned(flipped));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [flipped, turned]);

  const rotate = (deg: number) => ({ transform: [{ perspective: 1000 }, { rotateY: `${deg}deg` }] });
  return (
    <View style={styles.card}>
      <View
        ref={(view: View | null) => void (faces.current.front = view)}
        style={[styles.face, cssTurn, rotate(turned ? 180 : 0)]}
        {...faceProps(!flipped)}
      >
        {front}
      </View>
      <View
        ref={(view: View | null) => void (faces.current.back = view)}
        style={[styles.face, cssTurn, rotate(turned ? 360 : 180)]}
        {...faceProps(flipped)}
      >
        {back}
      </View>
    </View>
  );
}

/** Two faces on one card; turning over takes 500 ms at a perspective of 1000. */
export const FlipView = Platform.OS === 'web' ? CssFlipView : AnimatedFlipView;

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
