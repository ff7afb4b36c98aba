// In the browser the same names are the DOM's own SVG elements, which take the same props
// (width, height, id, gradientUnits, x1…y2, offset, stopColor, d, fill): no react-native-svg code
// on the start screens.
import type * as Native from 'react-native-svg';

export const Svg = 'svg' as unknown as typeof Native.Svg;
export const Defs = 'defs' as unknown as typeof Native.Defs;
export const LinearGradient = 'linearGradient' as unknown as typeof Native.LinearGradient;
export const Stop = 'stop' as unknown as typeof Native.Stop;
export const Path = 'path' as unknown as typeof Native.Path;
