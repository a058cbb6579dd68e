import preact from '@preact/preset-vite';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { prebundledLibraries } from '#devhost/prebundled_libraries.ts';
import { testPortRange } from '#platform/testing/test_ports.ts';
import { chromiumArgs, findChromium } from './e2e/chromium.ts';

const launchOptions = () => ({ executablePath: findChromium(), args: chromiumArgs() });
// The browser tests' own server starts at the first port of MARLU_TEST_PORTS, or the next free one.
const ports = testPortRange();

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
          setupFiles: ['src/platform/testing/browser_test_setup.ts'],
          // With a page per core, the first tests of each page wait for the dev server to transform
          // what they import; a loaded machine needs more than the default 15 s for those.
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: launchOptions() }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
            ...(ports ? { api: { port: ports.first } } : {}),
            // One page per core opens at once: on a machine busy with other work the last of them
            // take minutes to load their modules and connect.
            connectTimeout: 300_000,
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
