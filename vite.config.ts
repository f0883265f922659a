import { defineConfig } from 'vite';
import { offlineWorker } from './scripts/vite-plugin-offline.js';
import { shellChunk } from './scripts/vite-plugin-shell.js';
import { siteFiles } from './scripts/vite-plugin-site-files.js';
import { testBuild } from './scripts/vite-plugin-test-build.js';

// `npm run build` makes the site in dist/. The browser tests build the same site in mode `e2e`
// into .e2e-build/, with the tests' hooks and the fixture games added by its own plugin.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [shellChunk(), siteFiles(), offlineWorker(), mode === 'e2e' && testBuild()],
  build: {
    outDir: mode === 'e2e' ? '.e2e-build' : 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
}));
