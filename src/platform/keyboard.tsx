// Keeps the focused field above the phone's keyboard.
export { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
