// Keeps the focused field above the phone's keyboard. The two parts come from their own module
// files: the package's index also brings its chat scroll view, toolbar, avoiding and sticky
// views (some 45 KB of bytecode). Their types: `paths` in tsconfig.json.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { default as KeyboardAwareScrollView } from 'react-native-keyboard-controller/src/components/KeyboardAwareScrollView';
