import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { build } from 'vite';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';

const projectRoot = resolve(import.meta.dirname, '..');

/** Builds the module (or the given pages of this project) into `outDir` with the project's config. */
export async function buildModule(outDir: string, input?: Record<string, string>): Promise<void> {
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      ...(input && { rollupOptions: { input } }),
    },
  });
}

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

/**
 * A plain static file server on loopback: each URL prefix (ending in "/") serves one folder, the
 * longest prefix that matches first; a path of `handlers` is answered by its handler instead.
 * Anything else, and any path that leaves its folder, is a 404.
 */
export async function serveStatic(
  mounts: Record<string, string>,
  handlers: Record<string, RequestHandler> = {},
): Promise<StaticServer> {
  const server = createServer(async (request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const handler = Object.hasOwn(handlers, path) ? handlers[path] : undefined;
    if (handler) {
      await handler(request, response);
      return;
    }
    const prefix = Object.keys(mounts)
      .filter((mount) => path.startsWith(mount))
      .sort((a, b) => b.length - a.length)[0];
    const root = prefix === undefined ? undefined : resolve(mounts[prefix]!);
    const file = root && normalize(join(root, path.slice(prefix!.length)));
    const found = file?.startsWith(root + sep) && (await stat(file).catch(() => null))?.isFile();
    if (!file || !found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  const port = await listenOnTestPort(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
