import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [preact()],
  // Relative asset paths: the host may load index.html from a sub-folder or a file path.
  base: './',
  // Stand-in assets for the host stand-in; the module never ships them.
  publicDir: 'devhost/public',
  build: {
    target: 'es2020',
    copyPublicDir: false,
    rollupOptions: { input: { main: resolve(import.meta.dirname, 'index.html') } },
  },
  worker: { format: 'es' },
  // Screens load as their own chunks; their libraries are bundled up front, so the dev server does
  // not find one late and reload the page under an open screen.
  optimizeDeps: {
    include: [
      '@panzoom/panzoom',
      'dayjs',
      'dayjs/plugin/customParseFormat',
      'embla-carousel',
      'embla-carousel-autoplay',
    ],
  },
  server: { host: '127.0.0.1' },
});
