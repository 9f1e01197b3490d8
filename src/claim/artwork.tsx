/*
 * Draws two pictures as SVG shapes on fixed view boxes, so the caller's `size` scales the whole
 * drawing without touching the coordinates. The person picture is hidden from screen readers
 * through `decorative`, while the badge is exposed as one image whose name comes from the caller's
 * `label`.
 */
import { View } from 'react-native';

import { decorative } from '../ui/cover';
import { Circle, Path, Svg } from '../ui/svg';
import { colors } from '../ui/theme';
import type { StatusBadge } from './claimDetail';

/** A generic head-and-shoulders picture; it stands for the insured person, so screen readers skip it. */
export function ProfilePicture({ size }: { size: number }) {
  // The shoulders' lower edge is an arc of radius 40, like the disc: its end (13.5, 70) lies about
  // 40 from the centre (40, 40), so the shape meets the rim without spilling over. Change the
  // disc's radius and the path together.
  return (
    <View {...decorative}>
      <Svg width={size} height={size} viewBox="0 0 80 80">
        <Circle cx={40} cy={40} r={40} fill="#E3EBDF" />
        <Circle cx={40} cy={31} r={14} fill="#A9B8A3" />
        <Path d="M13.5 70C16 55 28 49 40 49S64 55 66.5 70A40 40 0 0 1 13.5 70Z" fill="#A9B8A3" />
      </Svg>
    </View>
  );
}

/**
 * The `Record` type makes a new `StatusBadge` value fail to compile until it has a colour here;
 * the drawing below would still give it the question mark.
 */
const BADGE_COLOURS: Record<StatusBadge, string> = { check: colors.green, question: colors.accentText };

/** The status badge: a check mark or a question mark in a disc, named for screen readers. */
export function StatusBadgeIcon({ badge, size, label }: { badge: StatusBadge; size: number; label: string }) {
  // Radius 11 plus half the 1.5 stroke reaches 11.75, just inside the 12 available, so the white
  // ring is not cut off.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill={BADGE_COLOURS[badge]} stroke={colors.white} strokeWidth={1.5} />
        {badge === 'check' ? (
          <Path
            d="M6.8 12.4l3.6 3.6 6.8-7.4"
            fill="none"
            stroke={colors.white}
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <>
            <Path
              d="M9.2 9.3a2.9 2.9 0 1 1 4.1 2.6c-.8.4-1.3 1-1.3 1.9v.5"
              fill="none"
              stroke={colors.white}
              strokeWidth={2.4}
              strokeLinecap="round"
            />
            <Circle cx={12} cy={17.6} r={1.4} fill={colors.white} />
          </>
        )}
      </Svg>
    </View>
  );
}
