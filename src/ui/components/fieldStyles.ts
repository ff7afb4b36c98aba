import { StyleSheet } from 'react-native';

import { colors, text } from '../theme';

import { caretStyle } from './caretStyle';

/** What the code and password fields share: the glyph size and the text input's look. */
export const FIELD_ICON_SIZE = 24;

export const fieldStyles = StyleSheet.create({
  input: {
    ...text(13, 500, colors.text),
    ...caretStyle,
    flex: 1,
    // lets the input shrink in a narrow field, so the eye button stays inside it
    minWidth: 0,
    marginLeft: 12,
    paddingVertical: 12,
    // no border line: Android's underline goes through underlineColorAndroid, the browser's
    // focus ring through the outline
    borderWidth: 0,
    outlineWidth: 0,
  },
});
