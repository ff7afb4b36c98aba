// The screen tests draw MaterialIcons from the family cut to the code's names (jest/materialIcons.js).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render } from '@testing-library/react-native';

const FULL: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

test('a glyph the code never names is missing, and drawing it warns (which fails a screen test)', async () => {
  await act(() => MaterialIcons.loadFont());
  // The first name in the full glyph map that the cut family lacks, leaving out names that start
  // with a digit. The `!` relies on the cut: a family holding the full map would leave this
  // undefined.
  const missing = Object.keys(FULL).find((name) => !/^\d/.test(name) && !(name in MaterialIcons.glyphMap))!;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // The control case: a glyph the family does hold must stay silent, so the later warning can
    // only come from the missing name.
    render(<MaterialIcons name="warning" />);
    expect(warn).not.toHaveBeenCalled();
    render(<MaterialIcons name={missing as 'warning'} />);
    expect(warn).toHaveBeenCalledWith(`"${missing}" is not a valid icon name for family "material"`);
  } finally {
    warn.mockRestore();
  }
});
