import type { ComponentProps } from 'react';

import { HeaderBar } from '../ui/HeaderBar';
import { useTexts } from './hooks';

type BarProps = ComponentProps<typeof HeaderBar>;

interface Props extends Omit<BarProps, 'left'> {
  left?: { kind: 'menu' | 'back'; onPress: () => void };
}

/** The header bar with its button labelled in the current language. */
export function ScreenHeader({ left, ...bar }: Props) {
  const content = useTexts();
  const label = left?.kind === 'back' ? content.BACK_BTN : content.MENU;
  return <HeaderBar {...bar} left={left && { ...left, label }} />;
}
