import type { AddressInfo } from 'node:net';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { onTestPort } from '../src/platform/testing/test_ports.ts';
import { devhostConfig } from './config.ts';
import { startSandbox } from './sandbox/server.ts';

export interface Devhost {
  /** The host stand-in page. */
  hostUrl: string;
  /** The origin that serves the module and the host page. */
  origin: string;
  sandboxBaseUrl: string;
  close(): Promise<void>;
}

/**
 * Hands the host page what it cannot know by itself: where the sandbox listens. The pages have no
 * icon: the browser's request for one is answered empty rather than as a missing file, an error in
 * the console.
 */
function devhostConfigPlugin(sandboxBaseUrl: string): Plugin {
  return {
    name: 'devhost-config',
    configureServer(server: ViteDevServer) {
      server.middlewares.use('/favicon.ico', (_req, res) => {
        res.statusCode = 204;
        res.end();
      });
      server.middlewares.use('/__devhost/config.json', (_req, res) => {
        res.setHeader('content-type', 'application/json');
        res.end(
          JSON.stringify({
            sandboxBaseUrl,
            accessId: devhostConfig.accessId,
            secret: devhostConfig.secret,
            user: devhostConfig.user,
          }),
        );
      });
    },
  };
}

/**
 * Starts the sandbox back end and the dev server of the module and the host stand-in, on loopback;
 * ports not given are free ones (of MARLU_TEST_PORTS when set).
 */
export async function startDevhost(options: { port?: number; sandboxPort?: number } = {}): Promise<Devhost> {
  const sandbox = await startSandbox({ port: options.sandboxPort ?? 0 });
  const listen = async (port: number) => {
    const server = await createServer({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      plugins: [devhostConfigPlugin(sandbox.baseUrl)],
      server: { host: '127.0.0.1', port, strictPort: true },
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
  const vite = options.port === undefined ? await onTestPort(listen) : await listen(options.port);
  const address = vite.httpServer?.address() as AddressInfo;
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    hostUrl: `${origin}/devhost/`,
    origin,
    sandboxBaseUrl: sandbox.baseUrl,
    async close() {
      await vite.close();
      await sandbox.close();
    },
  };
}
