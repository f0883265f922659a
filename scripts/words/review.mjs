// The meanings review, batch by batch: lists pool words whose meaning has not been reviewed yet, and
// takes reviewed lines into meanings.tsv.
//
//   node scripts/words/review.mjs next [N]      the next N unreviewed words (answers first), as lines
//                                              of meanings.tsv; "#s" marks a word whose -s form is a
//                                              pool word too and shares the text
//   node scripts/words/review.mjs accept FILE…  takes the lines of the files into meanings.tsv (a later
//                                              line for a word replaces an earlier one)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWordData } from './data.mjs';
import { defaultEnablePath } from './sources.mjs';

const tsv = join(dirname(fileURLToPath(import.meta.url)), 'meanings.tsv');
const [command, ...args] = process.argv.slice(2);

if (command === 'next') {
  const { answers, common, meanings } = buildWordData({ enablePath: defaultEnablePath() });
  const order = [
    ...answers[4],
    ...answers[5],
    ...answers[6],
    ...[3, 4, 5, 6, 7].flatMap((l) => common.get(l)),
  ];
  const seen = new Set();
  const lines = [];
  for (const word of order) {
    const { base, reviewed, pos, text } = meanings.get(word);
    if (base || reviewed || seen.has(word)) continue;
    seen.add(word);
    lines.push(`${word}\t${pos}\t${text}${meanings.get(`${word}s`)?.base === word ? '\t#s' : ''}`);
  }
  console.log(lines.slice(0, Number(args[0] ?? 100)).join('\n'));
  console.error(`${lines.length} words not reviewed`);
} else if (command === 'accept') {
  const [head, ...body] = readFileSync(tsv, 'utf8').split(/\n(?!#)/);
  const entries = new Map();
  const take = (line) => {
    const clean = line.replace(/\t#.*$/, '').trimEnd();
    if (clean && !clean.startsWith('#')) entries.set(clean.split('\t')[0], clean);
  };
  for (const line of body) take(line);
  for (const file of args) for (const line of readFileSync(file, 'utf8').split('\n')) take(line);
  const sorted = [...entries.keys()].sort().map((w) => entries.get(w));
  writeFileSync(tsv, `${head}\n${sorted.join('\n')}\n`);
  console.log(`${entries.size} reviewed meanings`);
} else {
  console.error('usage: review.mjs next [N] | accept FILE…');
  process.exitCode = 1;
}
