// Unpacks the Chromium build shipped in @sparticuz/chromium:  node unpackChromium.mjs <bin> <dest>
// Run as a child of findChromium() so that the caller can stay synchronous (Playwright reads its
// config synchronously). Everything goes into a private folder that is renamed onto <dest> at the
// end, so a reader sees either nothing or the whole browser, and two runs started at once are safe.
import { spawn } from 'node:child_process';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

const [bin, dest] = process.argv.slice(2);
if (!bin || !dest) {
  console.error('usage: node unpackChromium.mjs <package bin folder> <destination>');
  process.exit(2);
}

const parent = dirname(dest);
const work = join(parent, `.${basename(dest)}.${process.pid}.tmp`);

function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// what earlier runs left: other versions, and halves of interrupted unpacks (about 230 MB each)
mkdirSync(parent, { recursive: true });
for (const name of readdirSync(parent)) {
  const unpacking = /^\..+\.(\d+)\.tmp$/.exec(name);
  if (unpacking ? !running(Number(unpacking[1])) : name !== basename(dest)) {
    rmSync(join(parent, name), { recursive: true, force: true });
  }
}
// a folder without its browser is of no use to anyone
if (existsSync(dest) && !existsSync(join(dest, 'chromium'))) rmSync(dest, { recursive: true, force: true });

console.error(`unpacking the test browser into ${dest} (once)`);
mkdirSync(work, { recursive: true });

// large chunks: about twice as fast as the defaults for the 220 MB binary
const unbrotli = (file) => [
  createReadStream(join(bin, file), { highWaterMark: 2 ** 22 }),
  createBrotliDecompress({ chunkSize: 2 ** 21 }),
];

async function untar(file, into) {
  // through a file, not a pipe: tar then never depends on how this process's stdin was set up
  const archive = join(work, `${file}.tar`);
  await pipeline(...unbrotli(file), createWriteStream(archive));
  await new Promise((ok, fail) => {
    const tar = spawn('tar', ['-x', '-f', archive, '-C', into, '--no-same-owner'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    tar.once('error', fail);
    tar.once('close', (code) => (code === 0 ? ok() : fail(new Error(`tar exited with ${code} on ${file}`))));
  });
  rmSync(archive);
}

try {
  await Promise.all([
    pipeline(...unbrotli('chromium.br'), createWriteStream(join(work, 'chromium'), { mode: 0o755 })),
    // NSS, NSPR and expat: the browser's LD_LIBRARY_PATH, never the test process's
    untar('al2023.tar.br', work),
    // the GL libraries are looked up beside the binary
    untar('swiftshader.tar.br', work),
    untar('fonts.tar.br', work),
  ]);
  // the packaged fonts.conf points at serverless folders; this one points at the fonts unpacked here
  writeFileSync(
    join(work, 'fonts.conf'),
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(dest, 'fonts')}</dir>
  <cachedir>${join(dest, 'fonts-cache')}</cachedir>
</fontconfig>
`,
  );
  try {
    renameSync(work, dest);
  } catch (error) {
    // another run finished first: its copy is as good as this one
    if (error.code !== 'ENOTEMPTY' && error.code !== 'EEXIST') throw error;
    rmSync(work, { recursive: true, force: true });
  }
} catch (error) {
  rmSync(work, { recursive: true, force: true });
  console.error(`could not unpack Chromium from ${bin}: ${error.message}`);
  process.exit(1);
}
