// Synthesises the notification chime: node scripts/make-chime.mjs
// A soft struck-bell tone, 44.1 kHz 16-bit mono PCM, written with its own WAV header so the
// build needs no audio tools.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUTPUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds', 'sound_slow_spring_board.wav');

const SAMPLE_RATE = 44100;
const DURATION_S = 1.0;
const ATTACK_S = 0.015; // soft onset, no click
const RELEASE_S = 0.06; // reaches exact silence before the file ends
const PEAK_DBFS = -4;

// frequency (Hz), relative amplitude, decay time constant (s); the upper partials die first
const PARTIALS = [
  [784.0, 1.0, 0.32], // G5
  [1176.0, 0.42, 0.2], // its fifth
  [1568.0, 0.22, 0.12], // its octave
];

function synthesise() {
  const count = Math.round(SAMPLE_RATE * DURATION_S);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    for (const [freq, amp, tau] of PARTIALS) v += amp * Math.exp(-t / tau) * Math.sin(2 * Math.PI * freq * t);
    const attack = t < ATTACK_S ? 0.5 - 0.5 * Math.cos((Math.PI * t) / ATTACK_S) : 1;
    const left = DURATION_S - t;
    const release = left < RELEASE_S ? 0.5 - 0.5 * Math.cos((Math.PI * Math.max(left, 0)) / RELEASE_S) : 1;
    samples[i] = v * attack * release;
  }
  // scale so the loudest sample sits exactly at the target peak
  const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
  const gain = 10 ** (PEAK_DBFS / 20) / peak;
  return samples.map((s) => s * gain);
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16); // fmt chunk size
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(SAMPLE_RATE, 24);
  buf.writeUInt32LE(SAMPLE_RATE * 2, 28); // byte rate
  buf.writeUInt16LE(2, 32); // block align
  buf.writeUInt16LE(16, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
  samples.forEach((s, i) => buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));
  return buf;
}

const samples = synthesise();
writeFileSync(OUTPUT, wav(samples));
const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
console.log(`${OUTPUT}: ${samples.length} samples, ${DURATION_S} s, peak ${(20 * Math.log10(peak)).toFixed(2)} dBFS`);
