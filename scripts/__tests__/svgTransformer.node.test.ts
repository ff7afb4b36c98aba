// In the browser each SVG file is drawn from its own markup (metro.svg-transformer.js).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { svgMarkup } = require('../../metro.svg-transformer.js') as {
  svgMarkup: (svg: string, filename: string) => string;
};

const ROOT = resolve(__dirname, '../..');
/**
 * Paths stay relative to the root with forward slashes, because they double as the test titles
 * through %s.
 */
const PICTURES = ['assets/images', 'assets/icons'].flatMap((dir) =>
  readdirSync(join(ROOT, dir))
    .filter((name) => name.endsWith('.svg'))
    .map((name) => `${dir}/${name}`),
);

// colours may come shortened (#FFFFFF as #FFF)
const long = (c: string) => (c.length === 4 ? `#${[...c.slice(1)].map((d) => d + d).join('')}` : c).toUpperCase();
/**
 * Repeats collapse and both spellings meet: #fff and #FFFFFF each give #FFFFFF. The closing \b
 * stops an eight-digit value from matching by its first six; a picture without colours gives an
 * empty set.
 */
const colours = (svg: string) => new Set(svg.match(/#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{3})\b/g)?.map(long));

describe.each(PICTURES)('%s in the browser', (file) => {
  const source = readFileSync(join(ROOT, file), 'utf8');
  // Runs while tests are being collected, so a throw here surfaces before either test below
  // starts.
  const markup = svgMarkup(source, join(ROOT, file));

  test('scales to the box the screen asks for: its viewBox kept, its own size dropped', () => {
    const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
    // Without this, a missing viewBox would have the check below look for the text "undefined".
    expect(viewBox).toBeDefined();
    const root = /^<svg\b[^>]*>/.exec(markup)?.[0] ?? '';
    expect(root).toContain(`viewBox="${viewBox}"`);
    expect(root).toContain('width="100%" height="100%"');
    // \b also matches after a hyphen, so a stroke-width on the root would count too.
    expect(root.match(/\b(width|height)=/g)).toHaveLength(2);
  });

  test('keeps every colour of the picture', () => {
    expect(colours(markup)).toEqual(colours(source));
  });
});

test('ids of two pictures on one page never meet', () => {
  const picture = '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/></svg>';
  // Same markup under two names, so only the filename can make the ids differ.
  const a = svgMarkup(picture, '/x/first.svg');
  const b = svgMarkup(picture, '/x/second.svg');
  const id = (svg: string) => /id="([^"]+)"/.exec(svg)?.[1];
  expect(id(a)).not.toEqual(id(b));
  // The reference must be renamed along with its id, or the fill would point at no gradient.
  expect(a).toContain(`url(#${id(a)})`);
});
