import type { TextStyle, ViewStyle } from 'react-native';

/** Devices colour the cursor through `cursorColor` / `selectionColor` on the input. */
export const caretStyle: TextStyle = {};

/** A device shows a focused field by its cursor and its keyboard: the box stays as it is. */
export const focusedFieldStyle: ViewStyle = {};
