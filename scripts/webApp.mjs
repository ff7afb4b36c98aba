// What makes the web build an app a phone can put on its home screen: the web app manifest, made
// from the `web` settings of app.config.ts, the icons it names, drawn from the app's logo at
// build time, and the tags in index.html that point at them (iOS reads only its own meta tags).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_DIR = 'icons';

/** The logo every icon is drawn from (the splash screen's). */
const LOGO = new URL('../assets/images/logo_only.svg', import.meta.url);

/**
 * The icons: file, side in pixels, manifest purpose, and the share of the side the logo takes.
 * A maskable icon may be cut to any shape inside the middle circle of 80 %, so its logo is smaller.
 */
export const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any', logo: 0.64 },
  { file: 'icon-512.png', size: 512, purpose: 'any', logo: 0.64 },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', logo: 0.52 },
  // iOS's home screen icon (it does not read the manifest's)
  { file: 'apple-touch-icon.png', size: 180, purpose: null, logo: 0.64 },
];

/**
 * The icon's drawing: the logo in white on the theme colour, centred (as the store apps' icon).
 * The logo's own theme-coloured shapes become white; its other colours stay.
 */
export function iconSvg(logoSvg, themeColor, share) {
  const viewBox = /<svg[^>]*\sviewBox="([^"]+)"/.exec(logoSvg)?.[1];
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(logoSvg)?.[1];
  if (!viewBox || inner === undefined) throw new Error('the logo is not an SVG with a viewBox');
  const [x, y, w, h] = viewBox.split(/[\s,]+/).map(Number);
  const side = Math.max(w, h);
  const scale = (100 * share) / side;
  const offset = (100 - side * scale) / 2;
  const theme = new RegExp(`fill="${themeColor}"`, 'gi');
  const shapes = inner.replace(/<!--[\s\S]*?-->/g, '').replace(theme, 'fill="#FFFFFF"');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${themeColor}"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale}) translate(${-x} ${-y})">${shapes}</g></svg>`
  );
}

/** The manifest for the Expo config's `web` section (and the app's name when it has none). */
export function webManifest(exp) {
  const web = exp.web ?? {};
  for (const key of ['themeColor', 'backgroundColor']) {
    if (!/^#[0-9a-f]{6}$/i.test(web[key] ?? '')) throw new Error(`app.config.ts: web.${key} must be a #RRGGBB colour`);
  }
  const startUrl = web.startUrl ?? '/';
  return {
    id: startUrl,
    name: web.name ?? exp.name,
    short_name: web.shortName ?? web.name ?? exp.name,
    description: web.description,
    lang: web.lang,
    dir: web.dir,
    start_url: startUrl,
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.filter((icon) => icon.purpose).map((icon) => ({
      src: `/${ICON_DIR}/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const escapeAttribute = (text) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The tags index.html gets: the manifest, and what iOS reads instead of it. */
export function headTags(manifest) {
  const apple = ICONS.find((icon) => icon.purpose === null);
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" sizes="${apple.size}x${apple.size}" href="/${ICON_DIR}/${apple.file}" />`,
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    `<meta name="apple-mobile-web-app-title" content="${escapeAttribute(manifest.short_name)}" />`,
    // dark status-bar text over the white start screens
    '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
  ];
}

/** Writes the manifest and its icons into `outDir` and links them from its index.html. */
export function writeWebApp(outDir, exp) {
  const manifest = webManifest(exp);
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const logo = readFileSync(LOGO, 'utf8');
  mkdirSync(join(outDir, ICON_DIR), { recursive: true });
  for (const icon of ICONS) {
    const svg = iconSvg(logo, manifest.theme_color, icon.logo);
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: icon.size } }).render().asPng();
    writeFileSync(join(outDir, ICON_DIR, icon.file), png);
  }

  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the manifest before');
  const tags = headTags(manifest).map((tag) => `    ${tag}\n`).join('');
  writeFileSync(page, html.replace('</head>', `\n${tags}  </head>`));
  return manifest;
}
