import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { text } from '../api/json';
import type { BackendRecord } from '../core/actionTypes';
import { useTexts } from '../core/hooks';
import { useAppSelector } from '../core/store';
import { AppText } from '../ui/AppText';
import { useKeyboardScroll } from '../ui/keyboardScroll';
import { Circle, Svg } from '../ui/svg';
import { useRoomBelow } from '../ui/safeArea';
import { colors } from '../ui/theme';
import { ringFill, usage, usageText } from './usage';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const RING_WIDTH = 20;
const GUIDE_WIDTH = 1;
const PALE_BORDER = 8;
export const RING_DURATION = 3000;

/**
 * One centre for the whole ring. The arc's stroke fills the outer band of the
 * ring (its outer edge on the ring's diameter); the thin guide line runs along
 * the middle of that band, and the pale circle sits inside it.
 */
function ringGeometry(diameter: number) {
  const centre = diameter / 2;
  const radius = (diameter - RING_WIDTH) / 2;
  return {
    centre,
    arc: { radius, width: RING_WIDTH, circumference: 2 * Math.PI * radius },
    guide: { radius: (diameter - 20) / 2, width: GUIDE_WIDTH },
    // Drawn as a stroke, so its outer edge lands on the diameter less 50.
    pale: { radius: (diameter - 50 - PALE_BORDER) / 2, width: PALE_BORDER },
  };
}

// The circles are drawing only: the ring as a whole is one image, named by the usage it shows.
const drawing = { 'aria-hidden': true, accessibilityElementsHidden: true } as const;

/** The ring's fixed circles, drawn under the arc. */
function RingBackdrop({ diameter }: { diameter: number }) {
  const { centre, guide, pale } = ringGeometry(diameter);
  return (
    <Svg width={diameter} height={diameter} style={styles.svg} pointerEvents="none" {...drawing}>
      <Circle
        testID="ring-guide"
        cx={centre}
        cy={centre}
        r={guide.radius}
        fill="none"
        stroke={colors.line}
        strokeWidth={guide.width}
      />
      <Circle
        testID="ring-pale"
        cx={centre}
        cy={centre}
        r={pale.radius}
        fill="none"
        stroke={colors.lightGreen}
        strokeWidth={pale.width}
      />
    </Svg>
  );
}

function Ring({ fill, diameter }: { fill: Animated.Value; diameter: number }) {
  const { centre, arc } = ringGeometry(diameter);
  return (
    <Svg width={diameter} height={diameter} style={styles.svg} pointerEvents="none" {...drawing}>
      <AnimatedCircle
        testID="ring-arc"
        cx={centre}
        cy={centre}
        r={arc.radius}
        fill="none"
        stroke={colors.green}
        strokeWidth={arc.width}
        strokeLinecap="round"
        strokeDasharray={`${arc.circumference} ${arc.circumference}`}
        strokeDashoffset={fill.interpolate({ inputRange: [0, 100], outputRange: [arc.circumference, 0] })}
        // A rounded end of zero length would still draw a dot.
        strokeOpacity={fill.interpolate({ inputRange: [0, 0.01, 100], outputRange: [0, 1, 1] })}
        // Starts at twelve o'clock and fills clockwise.
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      {/* The amount shows whole; a long label (Thai, a narrow phone) takes a second line instead. */}
      <AppText style={styles.rowValue} limit={100}>
        {value}
      </AppText>
    </View>
  );
}

// What shows while the slice holds no balance of the policy on screen.
const NO_BALANCE: BackendRecord = {};

/** The out-patient balance: usage in an animated ring, the date of the figures and the three amounts. */
export function BalanceView() {
  const roomBelow = useRoomBelow(20);
  const balanceData = useAppSelector(({ policies: p }) =>
    p.balanceOf === p.policyNo ? p.balanceData : NO_BALANCE,
  );
  const routeName = useAppSelector((s) => s.policies.routeName);
  const content = useTexts();
  const { width } = useWindowDimensions();
  const percent = useMemo(() => usage(balanceData), [balanceData]);
  const [fill] = useState(() => new Animated.Value(0));
  const keyboardScroll = useKeyboardScroll();

  // The ring follows the tab value only: empty on the benefit tab, filling on this one.
  useEffect(() => {
    if (routeName === 'PolicyBalance') {
      Animated.timing(fill, { toValue: 0, duration: 0, useNativeDriver: false }).start();
    } else if (routeName === 'PolicyBudget') {
      Animated.timing(fill, {
        toValue: ringFill(usage(balanceData)),
        duration: RING_DURATION,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
  }, [routeName, balanceData, content, fill]);

  const diameter = width / 2;
  const shown = percent === undefined ? '-' : `${usageText(percent)}%`;
  // Scrolls in a short window (a small phone, a shrunk browser), so the three amounts stay reachable.
  return (
    <ScrollView
      style={styles.view}
      contentContainerStyle={[styles.content, { paddingBottom: roomBelow }]}
      {...keyboardScroll}
    >
      <AppText preset="title" style={styles.title}>
        OPD
      </AppText>
      <View style={[styles.ringArea, { height: diameter + 10 }]}>
        <View
          style={{ width: diameter, height: diameter }}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${content.USAGE} ${shown}`}
        >
          <RingBackdrop diameter={diameter} />
          <View style={StyleSheet.absoluteFill} testID="usage-ring">
            <Ring fill={fill} diameter={diameter} />
            <View style={styles.centre}>
              <AppText preset="figure" style={styles.usage}>
                {percent === undefined ? '-' : usageText(percent)}
                {percent !== undefined && <AppText style={styles.percent}>%</AppText>}
              </AppText>
              <AppText preset="small" style={styles.usageLabel}>
                {content.USAGE}
              </AppText>
            </View>
          </View>
        </View>
      </View>
      <AppText preset="small" style={styles.centred}>{`${content.LAST_UPDATE}:`}</AppText>
      <AppText preset="small" style={styles.centred} numberOfLines={2} limit={200}>
        {text(balanceData.last_update)}
      </AppText>
      <View style={styles.rows}>
        <Row label={content.MAX_PER_YEAR} value={text(balanceData.max)} />
        <Row label={content.USED} value={text(balanceData.used)} />
        <Row label={content.BALANCE} value={text(balanceData.balance)} />
      </View>
      <View style={styles.rule} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  title: { color: colors.darkBlue },
  svg: { position: 'absolute', top: 0, left: 0 },
  ringArea: { alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  usage: { color: colors.darkBlue },
  percent: { color: colors.darkBlue },
  usageLabel: { color: colors.greyText },
  centred: { textAlign: 'center' },
  rows: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  rowLabel: { flexShrink: 1, marginRight: 12 },
  rowValue: { flexShrink: 0, maxWidth: '60%', textAlign: 'right', color: colors.darkBlue },
  rule: {
    width: 60,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
    alignSelf: 'center',
    marginTop: 16,
  },
});
