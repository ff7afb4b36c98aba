// The MaterialIcons family cut to the names the code draws (scripts/icons/materialIcons.cjs).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const icons = require('../icons/materialIcons.cjs') as {
  namesInSource(text: string): string[];
  usedIconNames(): string[];
  buildSubset(names: string[]): { glyphMap: Record<string, number>; ttf: Buffer };
  /**
   * Leaves `glyphMap.json` and `MaterialIcons.ttf` in `outDir`, the two files read back below.
   * metro.config.js calls it without a folder and resolves the family's import to the returned
   * `module`.
   */
  writeSubset(outDir: string): { module: string; names: string[] };
  FULL_FONT: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Font } = require('fonteditor-core') as {
  Font: { create(buffer: Buffer, options: { type: 'ttf' }): { get(): { cmap: Record<string, number> } } };
};

/** The code points a TrueType font maps to a glyph. */
const codePoints = (ttf: Buffer) => Object.keys(Font.create(ttf, { type: 'ttf' }).get().cmap).map(Number);

describe('the icon names found in the code', () => {
  test('every way a name reaches the family, and nothing else', () => {
    // The family is imported as `Glyph`, so `name` has to be followed through the local binding,
    // not the tag's usual name. `home` (a label), `red` (a colour) and `person` (the `name` of
    // another component) are the decoys; `wifi` sits in a plain object and `alarm` behind an `&&`.
    const source = `
      import Glyph from '@expo/vector-icons/MaterialIcons';
      import { Other } from './other';
      const ENTRIES = [{ label: 'Wi-Fi', icon: 'wifi', press: () => {} }];
      export const A = ({ on }: { on: boolean }) => (
        <>
          <Glyph name="warning" size={20} />
          <Glyph name={on ? 'visibility' : 'visibility-off'} />
          <FinanceRow icon="payment" iconColor="red" label="home" />
          <Button glyph="forum" />
          <Thing leadingIcon={on && 'alarm'} />
          <Other name="person" />
        </>
      );`;
    expect(icons.namesInSource(source).sort()).toEqual(
      ['alarm', 'forum', 'payment', 'visibility', 'visibility-off', 'warning', 'wifi'].sort(),
    );
  });

  test('the code draws at least the tab bar and the failure block', () => {
    expect(icons.usedIconNames()).toEqual(expect.arrayContaining(['home', 'account-balance', 'school', 'person', 'warning']));
  });
});

describe('the cut font', () => {
  test('holds exactly the glyphs asked for; names the family lacks are left out', () => {
    const { glyphMap, ttf } = icons.buildSubset(['alarm', 'wifi', 'no-such-glyph']);
    expect(Object.keys(glyphMap)).toEqual(['alarm', 'wifi']);
    // Both sides go through the default sort, which compares numbers as text; that is enough here,
    // since equal sets end up in the same order. Equality rules out a mapped name without a glyph
    // as well as a leftover code point.
    expect(codePoints(ttf).sort()).toEqual(Object.values(glyphMap).sort());
    // Two icons must take under a twentieth of the whole family: with a full font of 400 000 bytes
    // the limit would be 20 000.
    expect(ttf.length).toBeLessThan(readFileSync(icons.FULL_FONT).length / 20);
  });

  test('the written family has a glyph for every name the code draws', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zevo-icons-'));
    try {
      const { names } = icons.writeSubset(dir);
      const glyphMap = JSON.parse(readFileSync(join(dir, 'glyphMap.json'), 'utf8')) as Record<string, number>;
      const present = new Set(codePoints(readFileSync(join(dir, 'MaterialIcons.ttf'))));
      // `names` is compared unsorted, so `writeSubset` has to return it in sorted order and
      // without names that got no entry in the map.
      expect(Object.keys(glyphMap).sort()).toEqual(names);
      // Filtering, instead of asserting name by name, makes a failure list all the missing icons
      // at once.
      expect(names.filter((name) => !present.has(glyphMap[name]))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
