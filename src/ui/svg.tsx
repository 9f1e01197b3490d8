// The drawing primitives the app's pictures use; on phones, react-native-svg's.
export { default as Svg, Circle, Path } from 'react-native-svg';
