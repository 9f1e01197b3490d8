import { Platform } from 'react-native';

export const colors = {
  green: '#4FAD26',
  lightGreen: '#E7F4E0',
  darkBlue: '#1D3C6E',
  inactiveGrey: '#A8A8A8',
  grey: '#8A8A8A',
  line: '#DADADA',
  link: '#1F6FD1',
  accent: '#E8862A',
  // Texts drawn in the greys, the green and the accent above fall short of 4.5:1 on white
  // (3.5, 2.4, 2.8 and 2.7): these darker shades are the ones for words, and for the
  // buttons that carry white words.
  greyText: '#6B6B6B',
  greenText: '#37791B',
  accentText: '#9E5410',
  inactiveButton: '#707070',
  white: '#FFFFFF',
  black: '#000000',
  veil: 'rgba(0,0,0,0.3)',
  text: '#333333',
} as const;

// The web draws before Kanit has arrived and swaps it in; until then the system's sans-serif
// stands in (a family named alone would fall back to the browser's serif).
const face = (family: string) => (Platform.OS === 'web' ? `${family}, system-ui, sans-serif` : family);

export const fonts = {
  bold: face('DBOzoneX-Bold'),
  medium: face('DBOzoneX-Medium'),
  light: face('DBOzoneX-Light'),
};

/** Smallest comfortable touch target. */
export const TOUCH = 44;
