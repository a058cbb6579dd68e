import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { buildTargets } from '#devhost/build_targets.ts';
import { prebundledLibraries } from '#devhost/prebundled_libraries.ts';

export default defineConfig({
  plugins: [preact()],
  // Relative asset paths: the host may load index.html from a sub-folder or a file path.
  base: './',
  // Stand-in assets for the host stand-in; the module never ships them.
  publicDir: 'devhost/public',
  build: {
    // The WebViews of package.json's browserslist: scripts and styles are lowered for them.
    target: buildTargets(),
    copyPublicDir: false,
    // Every WebView the module runs in preloads modules natively; the polyfill would only cost start-up.
    modulePreload: { polyfill: false },
    rollupOptions: { input: { main: resolve(import.meta.dirname, 'index.html') } },
  },
  worker: { format: 'es' },
  // Every library the sources import, bundled when the dev server starts: one first met later
  // (behind a lazily loaded screen, in a worker, on a stand-in page) would reload the open page.
  optimizeDeps: { include: prebundledLibraries() },
  server: { host: '127.0.0.1' },
});
