import { StatusBar, type StatusBarStyle } from 'react-native';

/** The phone's status bar: dark texts over the light screens, light over the green ones. */
export const setBarStyle = (style: StatusBarStyle): void => StatusBar.setBarStyle(style);
