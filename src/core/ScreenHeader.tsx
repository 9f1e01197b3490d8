import type { ComponentProps } from 'react';

import { HeaderBar } from '../ui/HeaderBar';
import { useAppSelector } from './store';

type BarProps = ComponentProps<typeof HeaderBar>;

interface Props extends Omit<BarProps, 'left'> {
  left?: { kind: 'menu' | 'back'; onPress: () => void };
}

/** The header bar with its button labelled in the current language. */
export function ScreenHeader({ left, ...bar }: Props) {
  const backLabel = useAppSelector((s) => s.lang.content.BACK_BTN);
  const label = left?.kind === 'back' ? backLabel : 'Menu';
  return <HeaderBar {...bar} left={left && { ...left, label }} />;
}
