import { useMemo } from 'react';
// react-native-qrcode-svg's own matrix and path, without its component: that one brings its logo
// support, whose phone side pulls react-native-svg's CSS parser (some 600 KB of bytecode) into
// the bundle for a feature the card never uses.
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

import { Path, Rect, Svg } from './svg';
import { colors } from './theme';

interface Props {
  value: string;
  size: number;
  /** White margin around the code, in points. */
  quietZone?: number;
  /** The drawing, for `toDataURL` (the phones' PDF). */
  getRef?: (svg: unknown) => void;
}

/** A QR code of `value` (error correction M), black on white. */
export function QrCode({ value, size, quietZone = 8, getRef }: Props) {
  const { path, cellSize } = useMemo(
    () => transformMatrixIntoPath(genMatrix(value, 'M'), size),
    [value, size],
  );
  const outer = size + quietZone * 2;
  return (
    <Svg
      ref={getRef as never}
      viewBox={`${-quietZone} ${-quietZone} ${outer} ${outer}`}
      width={outer}
      height={outer}
    >
      <Rect x={-quietZone} y={-quietZone} width={outer} height={outer} fill={colors.white} />
      <Path d={path} strokeLinecap="butt" stroke={colors.black} strokeWidth={cellSize} />
    </Svg>
  );
}
