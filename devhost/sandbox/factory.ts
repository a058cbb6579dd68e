import { createServer } from 'node:http';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';
import { devhostConfig } from '../config.ts';
import { isLoopbackOrigin, type Sandbox, startSandbox } from './server.ts';

/** What a page needs to talk to a sandbox of its own. */
export interface SandboxLease {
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
 * own data: POST "/new" answers a `SandboxLease`. Every sandbox closes with the factory.
 */
export async function startSandboxFactory(): Promise<SandboxFactory> {
  const sandboxes: Sandbox[] = [];
  const server = createServer((request, response) => {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!isLoopbackOrigin(origin)) return void response.writeHead(403).end();
      response.setHeader('access-control-allow-origin', origin);
    }
    if (request.method !== 'POST' || request.url !== '/new') return void response.writeHead(404).end();
    startSandbox({ port: 0 }).then(
      (sandbox) => {
        sandboxes.push(sandbox);
        const lease: SandboxLease = {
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
      await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
