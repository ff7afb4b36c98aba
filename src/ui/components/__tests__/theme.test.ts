/*
 * Ties the theme's text styles to the font families the platform registers, so that a weight is
 * expressed by its family name alone. The second table also covers 100 to 300, which the family
 * check leaves out.
 */
import { montserratFamilies } from '@/ui/fonts';
import { font, text, type FontWeight } from '@/ui/theme';

describe('type scale', () => {
  test.each<FontWeight>([400, 500, 600, 700, 800, 900])(
    'weight %i names a family that fonts.ts provides',
    (weight) => {
      expect(montserratFamilies).toContain(font(weight).fontFamily);
    },
  );

  test.each<FontWeight>([100, 200, 300, 400, 500, 600, 700, 800, 900])(
    'text(13, %i) sets family and size, never fontWeight',
    (weight) => {
      const style = text(13, weight, '#007DBC');
      expect(style).toEqual({ fontFamily: font(weight).fontFamily, fontSize: 13, color: '#007DBC' });
      // `toEqual` ignores keys set to undefined, so this line is what rejects a `fontWeight` key
      // without a value.
      expect(style).not.toHaveProperty('fontWeight');
    },
  );

  test('text() without a colour leaves it to the surrounding style', () => {
    expect(text(15, 500)).not.toHaveProperty('color');
  });
});
