// The SVG elements drawn in code (not the picture files): react-native-svg's on devices; the
// browser's own in svgElements.web.ts.
export { Defs, LinearGradient, Path, Stop, Svg } from 'react-native-svg';
