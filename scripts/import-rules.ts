// The import rules of the layers (shell, kit, games, words), checked on the source files as they
// are. Import cycles are the linter's job (Biome's `noImportCycles`); this finds a layer reaching
// where it must not. docs/ARCHITECTURE.md says the same in words.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';

/** The shell modules a game (or the word games' shared code) may import. */
export const gameShellModules = [
  'shell/contract',
  'shell/meta',
  'shell/catalogue',
  'shell/swipe',
  'shell/share-links',
  'shell/preload',
];

/** The shell modules the kit may import. */
export const kitShellModules = ['shell/contract', 'shell/meta', 'shell/ui/icons', 'shell/share-links'];

/** Game folders whose code other games share: the sort games' logic. */
const sharedGameFolders = ['sort-puzzle'];

export interface ImportBreak {
  /** The importing file, relative to `src`. */
  file: string;
  /** The imported module, relative to `src`, without its extension. */
  imported: string;
  rule: string;
}

type Layer =
  { kind: 'game'; id: string } | { kind: 'words' } | { kind: 'kit' } | { kind: 'shell' } | { kind: 'other' };

function layerOf(path: string): Layer {
  const [top, second] = path.split('/');
  if (top === 'games' && second !== undefined && path.split('/').length > 2)
    return { kind: 'game', id: second };
  if (top === 'words' && (second === 'word-crack' || second === 'word-wheel'))
    return { kind: 'game', id: second };
  if (top === 'words') return { kind: 'words' };
  if (top === 'kit') return { kind: 'kit' };
  if (top === 'shell') return { kind: 'shell' };
  return { kind: 'other' };
}

/** Test files and test scaffolding may reach anywhere. */
const isTestCode = (path: string): boolean =>
  /\.test\.ts$/.test(path) || path.startsWith('testing/') || /(^|\/)fake-[^/]*\.ts$/.test(path);

const withoutExtension = (path: string): string => path.replace(/\.(ts|js|mjs)$/, '').replace(/\/index$/, '');

const specifiers = (text: string): string[] => {
  const found: string[] = [];
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s*)['"]([^'"]+)['"]/gm;
  for (const match of text.matchAll(pattern)) if (match[1]) found.push(match[1]);
  return found;
};

/** The rule `imported` breaks when `file` imports it, or null. Both are paths relative to `src`. */
export function ruleBroken(file: string, imported: string): string | null {
  const from = layerOf(file);
  const to = layerOf(imported);
  const module = withoutExtension(imported.split('?')[0] ?? imported);
  const isData = !/\.(ts|js|mjs)$/.test(imported.split('?')[0] ?? '') && /\.[a-z0-9]+$/.test(module);
  if (to.kind === 'other') return null;
  switch (from.kind) {
    case 'game':
    case 'words':
      if (to.kind === 'shell' && !gameShellModules.includes(module))
        return `games import of the shell only ${gameShellModules.join(', ')}`;
      if (
        to.kind === 'game' &&
        (from.kind === 'words' || to.id !== from.id) &&
        !sharedGameFolders.includes(to.id)
      )
        return 'games never import another game';
      if (to.kind === 'words' && from.kind === 'game' && !from.id.startsWith('word-'))
        return 'only the word games use the word data';
      return null;
    case 'kit':
      if (to.kind === 'shell' && !kitShellModules.includes(module))
        return `the kit imports of the shell only ${kitShellModules.join(', ')}`;
      if (to.kind === 'game' || to.kind === 'words') return 'the kit knows no game';
      return null;
    case 'shell':
      if ((to.kind === 'game' || to.kind === 'words') && !isData)
        return 'the shell loads games through the registry only';
      return null;
    default:
      return null;
  }
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every import under `srcDir` that breaks a rule. */
export function importBreaks(srcDir: string): ImportBreak[] {
  const breaks: ImportBreak[] = [];
  for (const absolute of sourceFiles(srcDir)) {
    const file = relative(srcDir, absolute).split(sep).join('/');
    if (isTestCode(file)) continue;
    for (const specifier of specifiers(readFileSync(absolute, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const imported = posix.normalize(posix.join(posix.dirname(file), specifier));
      if (imported.startsWith('..')) continue;
      const rule = ruleBroken(file, imported);
      if (rule) breaks.push({ file, imported: withoutExtension(imported.split('?')[0] ?? imported), rule });
    }
  }
  return breaks;
}

export const defaultSrcDir = join(dirname(new URL(import.meta.url).pathname), '..', 'src');
