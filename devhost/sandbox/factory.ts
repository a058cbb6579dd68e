import { createServer } from 'node:http';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';
import { devhostConfig } from '../config.ts';
import { isLoopbackOrigin, type Sandbox, startSandbox } from './server.ts';

/** What a page needs to talk to a sandbox of its own. */
export interface SandboxLease {
  /** Names the sandbox to POST "/free/<id>" when the test file is done with it. */
  id: string;
  url: string;
  baseUrl: string;
  accessId: string;
  secret: string;
  user: typeof devhostConfig.user;
}

export interface SandboxFactory {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts sandboxes on request for tests that run in a browser, so that each test file gets its
 * own data: POST "/new" answers a `SandboxLease`, POST "/free/<id>" closes that sandbox again (so
 * that a small port range serves a whole run). Whatever is left closes with the factory.
 */
export async function startSandboxFactory(): Promise<SandboxFactory> {
  const sandboxes = new Map<string, Sandbox>();
  let leased = 0;
  const server = createServer((request, response) => {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!isLoopbackOrigin(origin)) return void response.writeHead(403).end();
      response.setHeader('access-control-allow-origin', origin);
    }
    if (request.method !== 'POST') return void response.writeHead(404).end();
    const freed = /^\/free\/(\d+)$/.exec(request.url ?? '');
    if (freed) {
      const sandbox = sandboxes.get(freed[1]!);
      if (!sandbox) return void response.writeHead(404).end();
      sandboxes.delete(freed[1]!);
      sandbox.close().then(
        () => response.writeHead(204).end(),
        (error: unknown) => response.writeHead(500).end(String(error)),
      );
      return;
    }
    if (request.url !== '/new') return void response.writeHead(404).end();
    startSandbox({ port: 0 }).then(
      (sandbox) => {
        leased += 1;
        const id = String(leased);
        sandboxes.set(id, sandbox);
        const lease: SandboxLease = {
          id,
          url: sandbox.url,
          baseUrl: sandbox.baseUrl,
          accessId: devhostConfig.accessId,
          secret: devhostConfig.secret,
          user: devhostConfig.user,
        };
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(lease));
      },
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  const port = await listenOnTestPort(server);
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await Promise.all([...sandboxes.values()].map((sandbox) => sandbox.close()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
