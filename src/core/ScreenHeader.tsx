import type { ComponentProps } from 'react';

import { th } from '../i18n/texts';
import { HeaderBar } from '../ui/HeaderBar';
import { useAppSelector } from './store';

type BarProps = ComponentProps<typeof HeaderBar>;

interface Props extends Omit<BarProps, 'left'> {
  left?: { kind: 'menu' | 'back'; onPress: () => void };
}

// The text tables have no entry for the menu button; its label follows the language all the same.
const MENU_LABEL = { en: 'Menu', th: 'เมนู' } as const;

/** The header bar with its button labelled in the current language. */
export function ScreenHeader({ left, ...bar }: Props) {
  const content = useAppSelector((s) => s.lang.content);
  const label = left?.kind === 'back' ? content.BACK_BTN : MENU_LABEL[content === th ? 'th' : 'en'];
  return <HeaderBar {...bar} left={left && { ...left, label }} />;
}
