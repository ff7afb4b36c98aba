// The welcome screen's corner picture asked for by index.html itself, beside the scripts. A fresh
// start's welcome replaces the first frame, often before that frame is painted; the largest thing
// it paints is then that picture, and fetched only once the screen is drawn it arrived seconds
// later on a slow line and became the page's largest paint.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Pictures of the first screens, by their place under assets/ (the export adds a content hash). */
export const FIRST_SCREEN_IMAGES = ['images/main_top.png'];

/** Adds a `<link rel="preload" as="image">` to `outDir`/index.html for each picture; returns their paths. */
export function preloadFirstScreenImages(outDir, images = FIRST_SCREEN_IMAGES) {
  const hrefs = images.map((image) => {
    const dir = join('assets', 'assets', image.slice(0, image.lastIndexOf('/')));
    const file = image.slice(image.lastIndexOf('/') + 1);
    const dot = file.lastIndexOf('.');
    const [stem, ext] = [file.slice(0, dot), file.slice(dot)];
    const found = readdirSync(join(outDir, dir)).find((name) => name.startsWith(`${stem}.`) && name.endsWith(ext) && !name.includes('@'));
    if (!found) throw new Error(`the export has no ${image} to preload`);
    return `/${dir}/${found}`;
  });
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the preloads before');
  const links = hrefs.map((href) => `<link rel="preload" as="image" href="${href}" />`).join('\n    ');
  writeFileSync(page, html.replace('</head>', `  ${links}\n  </head>`));
  return hrefs;
}
