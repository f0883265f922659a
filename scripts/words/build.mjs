// Writes the word games' data modules into src/words/data (committed, so a checkout builds without
// the sources). How the lists and meanings are chosen: data.mjs.
//
//   node scripts/words/build.mjs [path/to/enable1.txt]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildWordData } from './data.mjs';
import { defaultEnablePath, readWordNetLicence, root } from './sources.mjs';

const enablePath = process.argv[2] ?? defaultEnablePath();
const out = join(root, 'src', 'words', 'data');
const { common, answers, easy, meanings, valid } = buildWordData({ enablePath });

const perLine = { 3: 27, 4: 22, 5: 18, 6: 15, 7: 13 };
const lines = (words, length) => {
  const rows = [];
  for (let i = 0; i < words.length; i += perLine[length])
    rows.push(words.slice(i, i + perLine[length]).join(' '));
  return rows.join('\n');
};
const byInitial = (words) => {
  const rows = [];
  for (const letter of 'abcdefghijklmnopqrstuvwxyz') {
    const row = words.filter((w) => w[0] === letter);
    if (row.length) rows.push(row.join(' '));
  }
  return `\n${rows.join('\n')}\n`;
};

const write = (name, text, about) => {
  const body = `// ${about}\n// Written by scripts/words/build.mjs; do not edit by hand.\nexport default ${JSON.stringify(text)};\n`;
  writeFileSync(join(out, `${name}.ts`), body);
  console.log(`${name}: ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB`);
};

/**
 * The meanings module. Most lines with a base repeat their base's text, so the module stores those
 * lines without it (word, tab, tab, base) and puts the base's text back as it loads: it still gives
 * the whole text, one line per word, and the offline copy is some 56 KB smaller.
 */
const writeMeanings = (meaningLines) => {
  const textOf = new Map(meaningLines.map((line) => line.split('\t')).map(([w, text]) => [w, text]));
  const packed = meaningLines.map((line) => {
    const [w, text, base] = line.split('\t');
    return base !== undefined && textOf.get(base) === text ? `${w}\t\t${base}` : line;
  });
  const body = [
    '// One short meaning per pool word: word, tab, text[, tab, base]. A line that repeats its',
    "// base's text is stored as word, tab, tab, base and gets that text back here.",
    '// Written by scripts/words/build.mjs; do not edit by hand.',
    `const packed = ${JSON.stringify(packed.join('\n'))};`,
    '',
    String.raw`const rows = packed.split('\n').map((line) => line.split('\t'));`,
    'const textOf = new Map(rows.map(([word, text]) => [word, text]));',
    'export default rows',
    "  .map(([word, text, base]) => (text === '' && base ? [word, textOf.get(base), base] : [word, text, base]))",
    String.raw`  .map((row) => row.filter((part) => part !== undefined).join('\t'))`,
    String.raw`  .join('\n');`,
    '',
  ].join('\n');
  writeFileSync(join(out, 'meanings.ts'), body);
  console.log(
    `meanings: ${(Buffer.byteLength(meaningLines.join('\n')) / 1024).toFixed(1)} KB of text, ${(Buffer.byteLength(body) / 1024).toFixed(1)} KB stored`,
  );
};

for (const length of [4, 5, 6])
  write(`answers${length}`, byInitial(answers[length]), `Word vault's secret words of ${length} letters.`);
for (const length of [3, 4, 5, 6])
  write(
    `valid${length}`,
    valid[length].join(''),
    `The dictionary of ${length}-letter words, ${length} letters each.`,
  );
write(
  'common',
  `\n${[3, 4, 5, 6, 7].map((l) => lines(common.get(l), l)).join('\n\n')}\n`,
  'The general pool of everyday words, by length.',
);
write('easy', `\n${[3, 4, 5].map((l) => lines(easy[l], l)).join('\n')}\n`, 'The easy pool, by length.');
const meaningLines = [...meanings].map(([w, { text, base }]) =>
  base ? `${w}\t${text}\t${base}` : `${w}\t${text}`,
);
writeMeanings(meaningLines);
writeFileSync(join(out, 'LICENSE-wordnet.txt'), `${readWordNetLicence()}\n`);

const unreviewed = [...meanings.values()].filter((m) => !m.reviewed).length;
console.log(
  `answers ${[4, 5, 6].map((l) => answers[l].length).join('/')}, valid ${[3, 4, 5, 6].map((l) => valid[l].length).join('/')},`,
  `easy ${[3, 4, 5].map((l) => easy[l].length).join('/')}, meanings ${meaningLines.length},`,
  `with base ${[...meanings.values()].filter((m) => m.base).length}, not reviewed ${unreviewed}`,
);
