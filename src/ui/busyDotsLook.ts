import { StyleSheet, type ViewStyle } from 'react-native';

/** One turn of the three dots' pulse: each brightens and dims in its third of it. */
export const PULSE_MS = 1200;
/** A dot's opacity between its pulses; at its brightest it is fully drawn. */
export const DIM = 0.3;

/** A dot's shape and colour, the same on phones and the web. */
export const dotLook = (size: number, color: string): ViewStyle => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  marginHorizontal: size / 2,
  backgroundColor: color,
});

export const dotsRow = StyleSheet.create({
  row: { flexDirection: 'row', height: 20, alignItems: 'center' },
}).row;
