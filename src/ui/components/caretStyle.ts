import type { TextStyle } from 'react-native';

/** Devices colour the cursor through `cursorColor` / `selectionColor` on the input. */
export const caretStyle: TextStyle = {};
