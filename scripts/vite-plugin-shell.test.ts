// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRuntimeModule, SHELL_MAIN, shellFiles, staticGraph } from './vite-plugin-shell';

describe('the shell chunk', () => {
  it('is the start-up module and everything it imports statically, cycles and all', () => {
    const graph: Record<string, string[]> = {
      main: ['router', 'home'],
      router: ['registry', 'main'],
      registry: ['catalogue'],
      home: ['catalogue'],
      catalogue: [],
      lobby: ['catalogue'],
    };
    const info = (id: string) => (graph[id] ? { importedIds: graph[id] } : null);
    expect([...staticGraph('main', info)].sort()).toEqual([
      'catalogue',
      'home',
      'main',
      'registry',
      'router',
    ]);
  });

  it('gives the page the shell’s scripts and stylesheets to link, from the bundle', () => {
    const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) => ({
      type: 'chunk',
      fileName,
      moduleIds,
      imports,
      viteMetadata: { importedCss: new Set(css) },
    });
    const bundle = {
      'assets/index-1.js': chunk('assets/index-1.js', ['/index.html'], ['assets/runtime-1.js']),
      'assets/shell-1.js': chunk(
        'assets/shell-1.js',
        [SHELL_MAIN],
        ['assets/runtime-1.js'],
        ['assets/shell-1.css'],
      ),
      'assets/runtime-1.js': chunk('assets/runtime-1.js', ['\0vite/preload-helper.js'], []),
      'assets/pool-1.js': chunk(
        'assets/pool-1.js',
        ['/src/games/pool/index.ts'],
        ['assets/shell-1.js'],
        ['pool.css'],
      ),
      'assets/shell-1.css': { type: 'asset' },
    };
    expect(shellFiles(bundle)).toEqual({
      scripts: ['assets/shell-1.js', 'assets/runtime-1.js'],
      styles: ['assets/shell-1.css'],
    });
    expect(shellFiles({})).toEqual({ scripts: [], styles: [] });
  });

  it.each([
    ['\0vite/preload-helper.js', true],
    ['\0rolldown/runtime.js', true],
    ['/src/shell/preload.ts', false],
    ['/node_modules/rolldown/runtime.js', false],
  ])('%j is a helper of the bundler: %s', (id, yes) => {
    expect(isRuntimeModule(id)).toBe(yes);
  });
});
