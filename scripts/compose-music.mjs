// Composes the nine music loops of the app from their scores (scripts/music/scores/) and writes
// them as mono MP3 files to src/assets/music/.
//
//   node scripts/compose-music.mjs            all nine
//   node scripts/compose-music.mjs calm rush  only these
//
// Each file holds three quarters of a second of the loop's end, the one-minute loop, and a tenth of
// a second of its start. The player loops between the two loop points inside the file (the start of the loop plus
// the coder's fixed delay, and one minute later), so the encoder's start-up delay and end padding
// are never heard, and the audio just before and after each loop point is the audio that
// surrounds that moment in the loop: the join has no gap and no click. At 48 kHz one minute is
// exactly 2500 MP3 frames, so frames on both sides of the loop points code the same audio; the coder
// keeps no bit reservoir, and three quarters of a second of lead are enough for it to code the
// frames at the loop start exactly as it codes those at the loop end (half a second is not, for
// every loop; e2e/music.e2e.ts checks each join).
// The output is the same on every run (seeded noise, no clock).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './music/dsp.mjs';
import { loopSeconds, renderScore, withOverlap } from './music/render.mjs';
import { scores } from './music/scores/index.mjs';

/** Seconds of the loop's end before it and of its start after it, in the file. */
export const LEAD_SECONDS = 0.75;
export const TAIL_SECONDS = 0.1;
const KBPS = 64;
const FRAME = 1152;

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'src', 'assets', 'music');

/** 16-bit samples of floats in [-1, 1]. */
function toPcm(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  return pcm;
}

export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const pcm = toPcm(samples);
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  parts.push(encoder.flush());
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

async function main(names) {
  const chosen = names.length ? scores.filter((s) => names.includes(s.name)) : scores;
  if (chosen.length !== (names.length || scores.length))
    throw new Error(`unknown loop in ${names.join(' ')}`);
  await mkdir(outDir, { recursive: true });
  let total = 0;
  for (const score of chosen) {
    const seconds = loopSeconds(score);
    if (seconds !== 60) throw new Error(`${score.name} lasts ${seconds} s, not a minute`);
    const started = performance.now();
    const loop = renderScore(score);
    const bytes = encodeMp3(withOverlap(loop, LEAD_SECONDS, TAIL_SECONDS));
    await writeFile(join(outDir, `${score.name}.mp3`), bytes);
    total += bytes.length;
    const took = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`${score.name.padEnd(15)} ${(bytes.length / 1024).toFixed(0).padStart(4)} KiB  (${took} s)`);
  }
  console.log(`${'together'.padEnd(15)} ${(total / 1024).toFixed(0).padStart(4)} KiB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.slice(2));
