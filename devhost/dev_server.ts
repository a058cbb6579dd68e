import { createServer, type InlineConfig, type ViteDevServer } from 'vite';
import { onTestPort } from '#platform/testing/test_ports.ts';

/**
 * The module's dev server listening on loopback, on `port` or else a free one (of MARLU_TEST_PORTS
 * when set); `config` adds to the project's vite config.
 */
export function listenDevServer(
  config: Pick<InlineConfig, 'plugins' | 'optimizeDeps'>,
  port?: number,
): Promise<ViteDevServer> {
  const listen = async (on: number) => {
    const server = await createServer({
      ...config,
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      server: { host: '127.0.0.1', port: on, strictPort: true },
      logLevel: 'warn',
      clearScreen: false,
    });
    try {
      return await server.listen();
    } catch (error) {
      // A taken port: the next try makes a server of its own.
      await server.close();
      throw error;
    }
  };
  return port === undefined ? onTestPort(listen) : listen(port);
}
