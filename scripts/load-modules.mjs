// Loads the app's own modules through Vite (TypeScript and all), for scripts that build data ahead
// of time with the very code the app runs.
import { createServer } from 'vite';

/** The modules at these paths (from the project root, e.g. '/src/games/x/model.ts'), in order. */
export async function loadModules(root, paths) {
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true },
  });
  try {
    const modules = [];
    for (const path of paths) modules.push(await vite.ssrLoadModule(path));
    return modules;
  } finally {
    await vite.close();
  }
}
