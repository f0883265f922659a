// How the website's code is cut into files, so that an update downloads only what changed.
//
// - The page's script (src/shell/entry.ts) is small and is the only file that names the chunks
//   fetched on first use (the games, the screens). Nothing imports it.
// - The shell (src/shell/main.ts and everything it imports) is one chunk of its own, `shell`,
//   fetched by the page's script once the splash is on screen. The games import the shell's code
//   from it, so a game's file names only the shell, whose name does not change with the games.
// - The bundler's own helpers, which the page's script and the shell both use, sit in a chunk of
//   their own, `runtime`, that neither of them owns.
//
// Since a file's name carries a hash of its content and of the names in it, a build that changes
// one game renames that game, the page's script and the page, and nothing else.
//
// The page links the shell's stylesheets (they carry the splash's style, so the splash is painted
// with its style on the first frame), preloads the two fonts the splash waits for, and preloads the
// shell's scripts, which its script only asks for after that first frame.
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The shell's start-up module: everything it imports statically is the shell. */
export const SHELL_MAIN = fileURLToPath(new URL('../src/shell/main.ts', import.meta.url));

/** Modules of the bundler and of Vite that several chunks share. */
export const isRuntimeModule = (id: string): boolean =>
  id.startsWith('\0') && /preload-helper|rolldown[:/]runtime/.test(id);

interface GraphInfo {
  importedIds: readonly string[];
}

/** Every module that `root` imports statically, directly or not, with `root` itself. */
export function staticGraph(root: string, info: (id: string) => GraphInfo | null): Set<string> {
  const seen = new Set<string>();
  const stack = [root];
  while (stack.length) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    seen.add(id);
    stack.push(...module.importedIds);
  }
  return seen;
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The shell's chunk and the chunks it imports statically, and their stylesheets, from the bundle. */
export function shellFiles(bundle: Record<string, { type: string }>): {
  scripts: string[];
  styles: string[];
} {
  const chunks = Object.values(bundle).filter((c): c is BuiltChunk => c.type === 'chunk');
  const shell = chunks.find((c) => c.moduleIds.includes(SHELL_MAIN));
  if (!shell) return { scripts: [], styles: [] };
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: BuiltChunk) => {
    if (scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(shell);
  return { scripts, styles: [...styles] };
}

export function shellChunk(): Plugin {
  let shell = new Set<string>();
  let base = './';
  return {
    name: 'playmoor-shell-chunk',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'runtime', test: isRuntimeModule, priority: 2 },
                  { name: 'shell', test: (id: string) => shell.has(id) && !isRuntimeModule(id), priority: 1 },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      shell = new Set();
    },
    buildEnd() {
      shell = staticGraph(SHELL_MAIN, (id) => this.getModuleInfo(id));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return;
        const { scripts, styles } = shellFiles(context.bundle);
        const href = (file: string) => `${base}${file}`;
        const linked = (file: string) => html.includes(`"${href(file)}"`);
        const link = (attrs: Record<string, string>) => (file: string) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: href(file) },
          injectTo: 'head' as const,
        });
        // A plain preload fetches the scripts without compiling them, which would be a long task
        // before the first frame on a slow phone; they are compiled when the page's script asks.
        // The splash waits for the two fonts: the page asks for them at once, beside its style.
        const fonts = Object.keys(context.bundle).filter((file) => file.endsWith('.woff2'));
        const tags: HtmlTagDescriptor[] = [
          ...styles.filter((file) => !linked(file)).map(link({ rel: 'stylesheet' })),
          ...fonts
            .filter((file) => !linked(file))
            .map(link({ rel: 'preload', as: 'font', type: 'font/woff2' })),
          ...scripts.filter((file) => !linked(file)).map(link({ rel: 'preload', as: 'script' })),
        ];
        return tags;
      },
    },
  };
}
