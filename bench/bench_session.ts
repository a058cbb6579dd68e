import type { AddressInfo } from 'node:net';
import { type Browser, chromium } from 'playwright-core';
import { createServer } from 'vite';
import { onTestPort } from '#platform/testing/test_ports.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

export interface BenchSession {
  /** Where the dev server serves the bench pages. */
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The module's dev server on loopback (a port of MARLU_TEST_PORTS when set) and a headless Chromium, for a benchmark's pages. */
export async function startBenchSession(options: { optimizeDeps?: string[] } = {}): Promise<BenchSession> {
  const listen = async (port: number) => {
    const server = await createServer({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      server: { host: '127.0.0.1', port, strictPort: true },
      // Bundled before the page asks, so the first load is not thrown away for a re-optimisation.
      optimizeDeps: { include: options.optimizeDeps ?? [] },
      logLevel: 'warn',
      clearScreen: false,
    });
    try {
      return await server.listen();
    } catch (error) {
      await server.close();
      throw error;
    }
  };
  // A port of MARLU_TEST_PORTS when set, as the tests take theirs.
  const vite = await onTestPort(listen);
  const origin = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  return {
    origin,
    browser,
    async close() {
      await browser.close();
      await vite.close();
    },
  };
}
