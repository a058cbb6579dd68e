import type { AddressInfo } from 'node:net';
import { type Browser, chromium } from 'playwright-core';
import { listenDevServer } from '#devhost/dev_server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

export interface BenchSession {
  /** Where the dev server serves the bench pages. */
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The module's dev server on loopback (a port of MARLU_TEST_PORTS when set) and a headless Chromium, for a benchmark's pages. */
export async function startBenchSession(options: { optimizeDeps?: string[] } = {}): Promise<BenchSession> {
  const vite = await listenDevServer({
    // Bundled before the page asks, so the first load is not thrown away for a re-optimisation.
    optimizeDeps: { include: options.optimizeDeps ?? [] },
  });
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
