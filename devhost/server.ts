import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin, ViteDevServer } from 'vite';
import { errorMessage } from '#platform/error_message.ts';
import { devhostConfig } from './config.ts';
import { listenDevServer } from './dev_server.ts';
import { backendCallsPage, backendCallsPath } from './host/backend_calls.ts';
import { SandboxControlClient } from './sandbox/control_client.ts';
import { scenarios } from './sandbox/scenarios/index.ts';
import { startSandbox } from './sandbox/server.ts';

/** Where the stand-in keeps the photos its camera hands over as native paths or http addresses. */
export const nativeFilesPath = '/__devhost/native/';
/** The stand-in's native files: the last few photos, kept in memory. */
const nativeFileLimit = 24;
const maxNativeFileBytes = 40 * 1024 * 1024;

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
  const nativeFiles = new Map<string, { type: string; bytes: Buffer }>();
  const control = new SandboxControlClient(sandboxBaseUrl);
  return {
    name: 'devhost-config',
    // The module's page asks the stand-in framing it for the phone's conditions before its own
    // scripts run; on its own (or in another host) it finds no stand-in and goes on.
    transformIndexHtml(_html, context) {
      if (context.path !== '/index.html') return [];
      return [{ tag: 'script', children: frameHook, injectTo: 'head-prepend' }];
    },
    configureServer(server: ViteDevServer) {
      // The app's files as its WebView serves them: PUT by the stand-in's camera, GET by the module.
      server.middlewares.use(nativeFilesPath, (req, res) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
        if (req.method === 'PUT') {
          void readBody(req, maxNativeFileBytes).then(
            (bytes) => {
              nativeFiles.delete(path);
              nativeFiles.set(path, { type: req.headers['content-type'] ?? 'image/jpeg', bytes });
              for (const old of nativeFiles.keys()) {
                if (nativeFiles.size <= nativeFileLimit) break;
                nativeFiles.delete(old);
              }
              res.statusCode = 201;
              res.end();
            },
            () => answer(res, 413, 'too large'),
          );
          return;
        }
        const file = nativeFiles.get(path);
        if (!file) return answer(res, 404, 'no such file');
        res.setHeader('content-type', file.type);
        res.end(file.bytes);
      });
      server.middlewares.use('/__devhost/scenarios', (req, res) => {
        if (req.method !== 'POST') {
          res.setHeader('content-type', 'application/json');
          res.end(JSON.stringify(Object.keys(scenarios)));
          return;
        }
        void readBody(req, 4096)
          .then((body) => control.scenario(String(JSON.parse(body.toString()).name)))
          .then(
            () => answer(res, 200, 'loaded'),
            (error: unknown) => answer(res, 400, errorMessage(error)),
          );
      });
      // The sandbox's call log for the stand-in's requests list: the control path is the sandbox's.
      server.middlewares.use(backendCallsPath, (req, res) => {
        const query = new URL(req.url ?? '/', 'http://x').searchParams;
        const from = Number(query.get('from')) || 0;
        const log = query.has('log') ? Number(query.get('log')) : null;
        control.callLog().then(
          (current) => {
            res.setHeader('content-type', 'application/json');
            res.end(JSON.stringify(backendCallsPage(current, from, log)));
          },
          (error: unknown) => answer(res, 502, errorMessage(error)),
        );
      });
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

// A parent of another origin throws on access: it is no stand-in.
const frameHook = 'try { if (parent !== window) parent.devhost?.prepareFrame(window); } catch {}';

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > limit) {
        reject(new Error('too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function answer(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.end(text);
}

/**
 * Starts the sandbox back end and the dev server of the module and the host stand-in, on loopback
 * (the sandbox also on `sandboxHost` when given); ports not given are free ones (of
 * MARLU_TEST_PORTS when set). The stand-in's origin may always call the sandbox.
 */
export async function startDevhost(
  options: {
    port?: number;
    sandboxPort?: number;
    sandboxHost?: string;
    sandboxOrigins?: readonly string[];
  } = {},
): Promise<Devhost> {
  const sandbox = await startSandbox({
    port: options.sandboxPort ?? 0,
    host: options.sandboxHost,
    origins: options.sandboxOrigins,
  });
  const vite = await listenDevServer({ plugins: [devhostConfigPlugin(sandbox.baseUrl)] }, options.port);
  const address = vite.httpServer?.address() as AddressInfo;
  const origin = `http://127.0.0.1:${address.port}`;
  sandbox.allowOrigin(origin);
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
