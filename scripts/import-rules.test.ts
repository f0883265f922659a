// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultSrcDir, importBreaks, ruleBroken } from './import-rules';

describe('the import rules of the layers', () => {
  // Paths are relative to src. The licence row passes because its .txt ending counts as data,
  // which the shell may import from the words layer; the sort-puzzle row passes because that
  // folder is shared between games, unlike color-sort.
  it.each([
    ['games/sudoku/mount.ts', 'shell/contract', false],
    ['games/sudoku/mount.ts', 'kit/session', false],
    ['games/sudoku/index.ts', 'shell/catalogue', false],
    ['games/color-sort/mount.ts', 'games/sort-puzzle/levels', false],
    ['words/word-wheel/mount.ts', 'words/ui', false],
    ['words/word-crack/load.ts', 'shell/preload', false],
    ['shell/screens/credits-list.ts', 'words/data/LICENSE-wordnet.txt', false],
    ['kit/coach.ts', 'shell/ui/icons', false],
    ['shell/host/host.ts', 'kit/random', false],
    ['games/hoop-flap/screen.ts', 'shell/ui/icons', true],
    ['games/fire-ball-stack/levels.ts', 'shell/progress/days', true],
    ['games/nut-sort/mount.ts', 'games/color-sort/view', true],
    ['games/sudoku/mount.ts', 'words/ui', true],
    ['words/ui.ts', 'games/sudoku/view', true],
    ['kit/session.ts', 'shell/host/host', true],
    ['kit/session.ts', 'games/sudoku/rules', true],
    ['shell/play/play-screen.ts', 'games/sudoku/mount', true],
  ])('%s importing %s breaks a rule: %s', (file, imported, breaks) => {
    // Only null or not null is compared, so a rule's wording can change freely, but a row cannot
    // tell which rule was broken.
    expect(ruleBroken(file, imported) !== null).toBe(breaks);
  });

  it('hold across the source, tests and test scaffolding aside', () => {
    // Comparing with an empty list makes a failure show each offending file, import and rule.
    expect(importBreaks(defaultSrcDir)).toEqual([]);
  });
});
