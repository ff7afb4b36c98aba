// Draws the demo pictures on a browser canvas and saves them as JPEG under demo-backend/data/:
//   photo-a.jpg               student A's photo (an illustrated avatar)
//   publicacion-clausura.jpg  the picture of the image publication
// Run: node demo-backend/scripts/make-photo.mjs   (uses Debian's chromium; CHROMIUM_PATH overrides)
import { Buffer } from 'node:buffer';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');
/**
 * 30 KiB, or 30720 bytes, per picture; save refuses anything larger.
 */
const MAX_BYTES = 30 * 1024;

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // The first existing path wins. An unset CHROMIUM_PATH is skipped, and one that points to no
  // file falls through to the system paths without a warning.
  const found = candidates.find((p) => p && existsSync(p));
  if (!found) throw new Error('chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  return found;
}

// Runs inside the page: a student portrait, head and shoulders on a soft blue background.
function drawAvatar() {
  const size = 256;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');

  const bg = g.createLinearGradient(0, 0, 0, size);
  bg.addColorStop(0, '#49C1E1');
  bg.addColorStop(1, '#007DBC');
  g.fillStyle = bg;
  g.fillRect(0, 0, size, size);

  // hair behind the head
  g.fillStyle = '#3B2416';
  g.beginPath();
  g.ellipse(128, 118, 70, 80, 0, 0, Math.PI * 2);
  g.fill();
  // As wide as the ellipse (128 ± 70 gives 58 to 198), it carries the hair straight down to y =
  // 208; the sweater then covers part of its lower end.
  g.fillRect(58, 118, 140, 90);

  // shoulders and sweater
  g.fillStyle = '#F4F6F8';
  g.beginPath();
  g.moveTo(30, 256);
  g.quadraticCurveTo(40, 190, 128, 182);
  g.quadraticCurveTo(216, 190, 226, 256);
  g.closePath();
  g.fill();
  g.fillStyle = '#C8D3DC';
  g.beginPath();
  g.moveTo(104, 186);
  g.lineTo(128, 222);
  g.lineTo(152, 186);
  g.closePath();
  g.fill();

  // neck and face
  g.fillStyle = '#D9A07B';
  // Painted after the collar and before the face, so it overlaps the neckline while the chin
  // covers its top.
  g.fillRect(112, 150, 32, 40);
  g.fillStyle = '#E8B590';
  g.beginPath();
  g.ellipse(128, 118, 48, 58, 0, 0, Math.PI * 2);
  g.fill();

  // fringe
  g.fillStyle = '#3B2416';
  g.beginPath();
  g.moveTo(78, 110);
  g.quadraticCurveTo(90, 52, 150, 58);
  g.quadraticCurveTo(186, 66, 180, 112);
  g.quadraticCurveTo(150, 80, 112, 86);
  g.quadraticCurveTo(92, 92, 78, 110);
  g.fill();

  // eyes, brows, mouth, cheeks
  g.fillStyle = '#2A1A10';
  for (const x of [108, 148]) {
    g.beginPath();
    g.ellipse(x, 120, 5, 6, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = '#3B2416';
  g.lineWidth = 3;
  g.lineCap = 'round';
  // Each pair holds the left and right end of a brow. The control point sits midway and 5 units
  // higher, so 98 and 116 give a curve pulled up towards (107, 101).
  for (const [x1, x2] of [[98, 116], [140, 158]]) {
    g.beginPath();
    g.moveTo(x1, 106);
    g.quadraticCurveTo((x1 + x2) / 2, 101, x2, 106);
    g.stroke();
  }
  g.strokeStyle = '#B5524A';
  g.beginPath();
  g.moveTo(114, 148);
  g.quadraticCurveTo(128, 158, 142, 148);
  g.stroke();
  g.fillStyle = 'rgba(230, 120, 110, 0.35)';
  for (const x of [100, 156]) {
    g.beginPath();
    g.arc(x, 138, 8, 0, Math.PI * 2);
    g.fill();
  }

  return canvas.toDataURL('image/jpeg', 0.85);
}

// Runs inside the page: the picture of the closing-ceremony publication.
function drawBanner() {
  const w = 640;
  const h = 400;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');

  const bg = g.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#007DBC');
  bg.addColorStop(1, '#49C1E1');
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);

  // confetti
  const colours = ['#FFD42F', '#FFFFFF', '#0DCE7A', '#FC7FA7'];
  let seed = 7;
  // A seeded generator instead of Math.random, so each run scatters the confetti identically. Each
  // call advances `seed` and scales it to between 0 and 1; the first gives 7 × 16807 = 117649,
  // about 0.00005. The seed must not be 0, or it would stay 0.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 70; i++) {
    g.fillStyle = colours[i % colours.length];
    g.save();
    // Takes x, then y, then the angle below from the same sequence, so an added or removed call
    // moves the pieces that follow. The factor 0.55 keeps the centres above y = 220, clear of the
    // text.
    g.translate(rnd() * w, rnd() * h * 0.55);
    g.rotate(rnd() * Math.PI);
    // Centred on the origin so the piece turns about its own middle; save and restore keep its
    // shift and rotation from adding to the next piece's.
    g.fillRect(-5, -2, 10, 4);
    g.restore();
  }

  // mortarboard
  g.fillStyle = '#1F2A44';
  g.beginPath();
  g.moveTo(320, 120);
  g.lineTo(430, 165);
  g.lineTo(320, 210);
  g.lineTo(210, 165);
  g.closePath();
  g.fill();
  g.fillRect(262, 182, 116, 44);
  g.strokeStyle = '#FFD42F';
  g.lineWidth = 4;
  g.beginPath();
  // The tassel cord starts at the centre of the board, runs towards its right side and then hangs
  // straight down.
  g.moveTo(320, 165);
  g.lineTo(412, 190);
  g.lineTo(412, 236);
  g.stroke();

  g.fillStyle = '#FFFFFF';
  g.textAlign = 'center';
  g.font = 'bold 34px "DejaVu Sans", "Liberation Sans", sans-serif';
  g.fillText('Ceremonia de clausura 2026', w / 2, 300);
  g.font = '20px "DejaVu Sans", "Liberation Sans", sans-serif';
  g.fillText('Colvarena · 18 de diciembre · Campus central', w / 2, 340);

  return canvas.toDataURL('image/jpeg', 0.8);
}

function save(name, dataUrl) {
  // Only the base64 part of the data URL is decoded. The size check comes before the write, so an
  // oversized picture leaves an existing file untouched.
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
  if (bytes.length > MAX_BYTES) throw new Error(`${name} is ${bytes.length} bytes, more than ${MAX_BYTES}`);
  writeFileSync(join(DATA_DIR, name), bytes);
  console.log(`wrote demo-backend/data/${name} (${bytes.length} bytes)`);
}

/**
 * Chromium refuses to start as root with its sandbox on, so the flag is added only then. The type
 * check covers platforms where `getuid` does not exist.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: isRoot ? ['--no-sandbox'] : [] });
try {
  const page = await browser.newPage();
  // A blank document is enough, since the canvases are created in script and never attached to the
  // page.
  await page.setContent('<!doctype html><html><body></body></html>');
  // The pictures are saved one after the other, so a failure in the second leaves the first
  // already written.
  save('photo-a.jpg', await page.evaluate(drawAvatar));
  save('publicacion-clausura.jpg', await page.evaluate(drawBanner));
} finally {
  // Runs after a failure too; otherwise the browser process could outlive the error.
  await browser.close();
}
