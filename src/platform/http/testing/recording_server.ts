import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnTestPort } from '../../testing/test_ports.ts';

/** A request as it arrived, entries in wire order. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  form: [string, string][];
  headers: IncomingMessage['headers'];
  /** The client's port: tells a proxied connection from a direct one. */
  remotePort: number;
}

export interface Reply {
  status?: number;
  body?: string;
  /** Never answer: the client's deadline must end the request. */
  hang?: boolean;
}

export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** The reply to every later request. */
  reply(reply: Reply | ((request: RecordedRequest) => Reply)): void;
  close(): Promise<void>;
}

/** A loopback server for tests that records every request and answers as told (by default an empty success). */
export async function startRecordingServer(basePath = '/sorel-gw/rest/'): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: (request: RecordedRequest) => Reply = () => ({
    body: JSON.stringify({ code: 0, msg: 'success', sub_code: 0, sub_msg: 'success', data: null }),
  });
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://recorder');
      const body = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: url.pathname,
        query: [...url.searchParams],
        body,
        form: [...new URLSearchParams(body)],
        headers: request.headers,
        remotePort: request.socket.remotePort ?? 0,
      };
      requests.push(recorded);
      const reply = responder(recorded);
      if (reply.hang) return;
      response.writeHead(reply.status ?? 200, { 'content-type': 'application/json' }).end(reply.body ?? '');
    });
  });
  const port = await listenOnTestPort(server);
  return {
    baseUrl: `http://127.0.0.1:${port}${basePath}`,
    requests,
    reply(reply) {
      responder = typeof reply === 'function' ? reply : () => reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that refuses connections: it was free a moment ago and nothing listens. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  const port = await listenOnTestPort(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
