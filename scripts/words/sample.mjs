// Prints a sample of word vault's answers with their meanings, read from the shipped data modules:
// evenly spread over the three answer lists, so a reader can judge the words and their senses.
//
//   node scripts/words/sample.mjs [N]      N answers (200 by default)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './sources.mjs';

const moduleText = (name) => {
  const source = readFileSync(join(root, 'src', 'words', 'data', `${name}.ts`), 'utf8');
  return JSON.parse(source.slice(source.indexOf('export default ') + 15).replace(/;\s*$/, ''));
};

const count = Number(process.argv[2] ?? 200);
const answers = ['answers4', 'answers5', 'answers6'].flatMap((name) =>
  moduleText(name).split(/\s+/).filter(Boolean),
);
const meanings = new Map(
  moduleText('meanings')
    .split('\n')
    .map((line) => line.split('\t')),
);
for (let i = 0; i < count; i++) {
  const word = answers[Math.floor(((i + 0.5) * answers.length) / count)];
  console.log(`${word.toUpperCase()}: ${meanings.get(word)}`);
}
