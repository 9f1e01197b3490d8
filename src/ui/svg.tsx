// The drawing primitives the app's pictures use; on phones, react-native-svg's, each from its own
// module file: the package's index also brings every other element, filters and the XML and CSS
// readers (some 65 KB of bytecode). Their types: `paths` in tsconfig.json.
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
