import type { StatusBarStyle } from 'react-native';

/** A page has no status bar. */
export const setBarStyle = (_style: StatusBarStyle): void => undefined;
