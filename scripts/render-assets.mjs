// Renders the PNG artwork from its SVG sources in assets/src with headless Chromium.
//   node scripts/render-assets.mjs              write every PNG of the table below
//   node scripts/render-assets.mjs --preview D  also draw the app's own SVGs into D for a look
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

// source in assets/src, output under assets, width and height in pixels, true where it must be opaque
const TABLE = [
  ['main_top.svg', 'images/main_top.png', 300, 300],
  ['estudiante.svg', 'icons/estudiante.png', 96, 96],
  ['egresado.svg', 'icons/egresado.png', 96, 96],
  ['bachiller.svg', 'icons/bachiller.png', 96, 96],
  ['titulado.svg', 'icons/titulado.png', 96, 96],
  ['deudas.svg', 'icons/deudas.png', 144, 144],
  ['realizados.svg', 'icons/realizados.png', 144, 144],
  ['nowifi.svg', 'icons/nowifi.png', 144, 144],
  ['icon.svg', 'images/icon.png', 1024, 1024, true],
  ['adaptive-icon.svg', 'images/adaptive-icon.png', 1024, 1024],
  ['splash-icon.svg', 'images/splash-icon.png', 512, 512],
  ['favicon.svg', 'images/favicon.png', 48, 48],
  ['notification-icon.svg', 'images/notification-icon.png', 96, 96],
];

// The app draws these through react-native-svg, which knows only plain shapes.
const NATIVE_SVG_DIRS = ['images', 'icons'];
const NATIVE_ELEMENTS = new Set([
  'svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon',
  'defs', 'linearGradient', 'radialGradient', 'stop',
]);
const MAX_SVG_BYTES = 8 * 1024;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');

const { findChromium, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);

function pageFor(svg, width, height) {
  // The element is sized exactly; the SVG fills it whatever its own width and height say.
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    #art { width: ${width}px; height: ${height}px; }
    #art > svg { display: block; width: 100%; height: 100%; }
  </style></head><body><div id="art">${svg}</div></body></html>`;
}

async function renderSvg(page, svg, width, height) {
  await page.setViewportSize({ width: Math.max(width, 16), height: Math.max(height, 16) });
  await page.setContent(pageFor(svg, width, height));
  return page.locator('#art').screenshot({ omitBackground: true, type: 'png' });
}

// Colour type in the IHDR chunk: 2 is RGB, 6 is RGBA. Chromium drops alpha when every pixel is
// opaque; the app icon must come out that way, since the stores refuse icons with alpha.
function pngColourType(png) {
  return png[25];
}

// --- checks on the SVGs the app draws itself ---

function nativeSvgProblems(file) {
  const text = readFileSync(file, 'utf8');
  const problems = [];
  if (Buffer.byteLength(text) > MAX_SVG_BYTES) problems.push(`larger than ${MAX_SVG_BYTES} bytes`);
  if (!/<svg[^>]*\sviewBox="/.test(text)) problems.push('no viewBox');
  for (const [, name] of text.matchAll(/<([A-Za-z][\w:-]*)/g)) {
    if (!NATIVE_ELEMENTS.has(name)) problems.push(`element <${name}>`);
  }
  if (/\sstyle=|\shref=|xlink:/.test(text)) problems.push('style or link attribute');
  return problems;
}

function nativeSvgs() {
  return NATIVE_SVG_DIRS.flatMap((dir) =>
    readdirSync(join(ASSETS, dir))
      .filter((name) => name.endsWith('.svg'))
      .map((name) => join(ASSETS, dir, name)),
  );
}

async function main() {
  const args = process.argv.slice(2);
  const previewAt = args.indexOf('--preview');
  const previewDir = previewAt >= 0 ? resolve(args[previewAt + 1] ?? '/tmp/asset-preview') : null;

  let failed = false;
  for (const file of nativeSvgs()) {
    for (const problem of nativeSvgProblems(file)) {
      console.error(`${file.slice(ROOT.length + 1)}: ${problem}`);
      failed = true;
    }
  }
  if (failed) process.exit(1);

  const browser = await chromium.launch({
    ...findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [source, output, width, height, opaque] of TABLE) {
      const svg = readFileSync(join(ASSETS, 'src', source), 'utf8');
      const png = await renderSvg(page, svg, width, height);
      if (opaque && pngColourType(png) !== 2) throw new Error(`${output} is not opaque`);
      const target = join(ASSETS, output);
      writeFileSync(target, png);
      console.log(`${output.padEnd(32)} ${width}x${height}  ${png.length} bytes`);
    }
    if (previewDir) {
      mkdirSync(previewDir, { recursive: true });
      for (const file of nativeSvgs()) {
        const svg = readFileSync(file, 'utf8');
        const [, , vw, vh] = /viewBox="([^"]+)"/.exec(svg)[1].split(/[\s,]+/).map(Number);
        const scale = 400 / Math.max(vw, vh);
        const name = `${basename(dirname(file))}-${basename(file, '.svg')}.png`;
        // white artwork is meant for the blue screens, so it is previewed on blue
        const onBlue = /white|zevo/.test(file);
        const shown = onBlue ? svg.replace(/<svg/, '<svg style="background:#007DBC"') : svg;
        writeFileSync(join(previewDir, name), await renderSvg(page, shown, Math.round(vw * scale), Math.round(vh * scale)));
        console.log(`preview ${name} (${statSync(file).size} bytes of SVG)`);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
