// In the browser each SVG file becomes an <img> of its own markup (metro.svg-transformer.js).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { svgDataUri } = require('../../metro.svg-transformer.js') as { svgDataUri: (svg: string) => string };

const ROOT = resolve(__dirname, '../..');
const PICTURES = ['assets/images', 'assets/icons'].flatMap((dir) =>
  readdirSync(join(ROOT, dir))
    .filter((name) => name.endsWith('.svg'))
    .map((name) => `${dir}/${name}`),
);

const PREFIX = 'data:image/svg+xml,';

describe.each(PICTURES)('%s as a data: address', (file) => {
  const source = readFileSync(join(ROOT, file), 'utf8');
  const uri = svgDataUri(source);
  const markup = decodeURIComponent(uri.slice(PREFIX.length));

  test('holds nothing an address or an attribute would cut short', () => {
    expect(uri.startsWith(PREFIX)).toBe(true);
    // "#" would end the address at a fragment, quotes the attribute, "%" start an escape
    expect(uri.slice(PREFIX.length)).not.toMatch(/[#"\r\n<>]|%(?![0-9A-F]{2})/);
  });

  test('keeps the viewBox, so the picture scales to the size the screen asks for', () => {
    const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
    expect(viewBox).toBeDefined();
    expect(markup).toMatch(new RegExp(`viewBox=["']${viewBox}["']`));
  });

  test('keeps every colour of the picture', () => {
    // colours may come shortened (#FFFFFF as #FFF)
    const long = (c: string) => (c.length === 4 ? `#${[...c.slice(1)].map((d) => d + d).join('')}` : c).toUpperCase();
    const fills = (svg: string) => new Set(svg.match(/#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{3})\b/g)?.map(long));
    expect(fills(markup)).toEqual(fills(source));
  });
});
