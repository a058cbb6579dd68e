/*
 * Splits the tests into three projects by file name: unit tests in Node, component tests in
 * headless Chromium at 375 by 812, and end-to-end tests driven from Node, one file at a time.
 */
import preact from '@preact/preset-vite';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { prebundledLibraries } from './devhost/prebundled_libraries.ts';
import { chromiumArgs, findChromium } from './e2e/chromium.ts';

/**
 * Called while the config is being evaluated, so the browser lookup runs even when only the node
 * project is selected.
 */
const launchOptions = () => ({ executablePath: findChromium(), args: chromiumArgs() });

/**
 * A file such as `a.browser.test.ts` also matches the node project's `*.test.ts` pattern; its
 * `exclude` keeps it out. Setting `exclude` replaces Vitest's defaults, so `node_modules` is
 * listed again.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devhost/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        plugins: [preact()],
        // Pre-bundle up front: a re-bundle mid-run would load two copies of preact and break hooks.
        optimizeDeps: { include: prebundledLibraries() },
        test: {
          name: 'browser',
          globalSetup: ['./devhost/sandbox/browser_tests_setup.ts'],
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/platform/browser_test_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: launchOptions() }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
          },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
