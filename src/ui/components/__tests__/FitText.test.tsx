/*
 * Checks the rule that tells a split word from an ordinary line break, then feeds line reports to
 * a wrapped text and reads back the font size it settles on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FitText } from '../FitText';
import { breaksInsideWord } from '../wholeWords';

const lines = (...texts: string[]) => ({ nativeEvent: { lines: texts.map((text) => ({ text })) } });

test.each<[string, string[], boolean]>([
  ['one line', ['INGENIERÍA DE SISTEMAS'], false],
  ['a break at a space', ['INGENIERÍA ', 'DE SISTEMAS'], false],
  ['a break after a hyphen', ['PENSIÓN 2026-', 'II'], false],
  ['a word split over two lines', ['INGENIE', 'RÍA'], true],
  ['a word split on the third line', ['FACULTAD DE ', 'INGENIERÍA Y ', 'ARQUITEC', 'TURA'], true],
])('%s: split %p', (_case, texts, split) => {
  expect(breaksInsideWord(texts)).toBe(split);
});

test('a wrapped text steps its size down while the platform splits a word, never below its floor', () => {
  render(
    <FitText wrap minScale={0.7} style={{ fontSize: 20 }} testID="fit">
      INGENIERÍA Y ARQUITECTURA
    </FitText>,
  );
  // The rendered style is an array in which later entries win, so the last `fontSize` found is the
  // one in effect; falsy entries are skipped.
  const size = () => (screen.getByTestId('fit').props.style as object[]).reduce<number | undefined>(
    (found, s) => (s && 'fontSize' in s ? (s as { fontSize: number }).fontSize : found),
    undefined,
  );
  expect(size()).toBe(20);
  fireEvent(screen.getByTestId('fit'), 'textLayout', lines('INGENIERÍA Y ', 'ARQUITECTU', 'RA'));
  expect(size()).toBeCloseTo(18);
  // whole words: the size stays
  fireEvent(screen.getByTestId('fit'), 'textLayout', lines('INGENIERÍA Y ', 'ARQUITECTURA'));
  expect(size()).toBeCloseTo(18);
  // More splits than the room left needs: the size has to stop at 20 × 0.7 = 14 however many
  // reports follow.
  for (let i = 0; i < 5; i++) fireEvent(screen.getByTestId('fit'), 'textLayout', lines('INGENIE', 'RÍA'));
  expect(size()).toBeCloseTo(14);
});
