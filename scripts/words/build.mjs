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
write('meanings', meaningLines.join('\n'), 'One short meaning per pool word: word, tab, text[, tab, base].');
writeFileSync(join(out, 'LICENSE-wordnet.txt'), `${readWordNetLicence()}\n`);

const unreviewed = [...meanings.values()].filter((m) => !m.reviewed).length;
console.log(
  `answers ${[4, 5, 6].map((l) => answers[l].length).join('/')}, valid ${[3, 4, 5, 6].map((l) => valid[l].length).join('/')},`,
  `easy ${[3, 4, 5].map((l) => easy[l].length).join('/')}, meanings ${meaningLines.length},`,
  `with base ${[...meanings.values()].filter((m) => m.base).length}, not reviewed ${unreviewed}`,
);
