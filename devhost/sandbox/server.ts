import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Server } from 'node:net';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';
import { type ControlRequest, controlPath, SandboxControl } from './control.ts';
import { type Envelope, refused } from './envelope.ts';
import { checkGatewayCall, type GatewayParams, gatewayPath } from './gateway.ts';
import { operations } from './operations/index.ts';
import { picturesPath, sandboxPicture } from './pictures.ts';
import { createStore, type SandboxStore } from './store.ts';

export const basePath = '/sorel-gw/rest/';
/**
 * Counted in bytes as received: a body of exactly 1,048,576 bytes still passes, and one byte more
 * makes readBody give null.
 */
const maxBodyBytes = 1024 * 1024;

export interface Sandbox {
  /** The server's loopback origin (the control path's). */
  url: string;
  /** What the module takes as its base URL; ends with "/sorel-gw/rest/". */
  baseUrl: string;
  /** Lets pages of one more origin call it (the stand-in's, once it listens). */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

export interface SandboxOptions {
  /** 0 picks a free one (of MARLU_TEST_PORTS when set). */
  port?: number;
  /**
   * The address to listen on: loopback by default; "0.0.0.0" (every interface) or one address of
   * the machine lets a phone on the local network call it. Loopback is served in every case.
   */
  host?: string;
  /** The only origins whose pages may call it; absent: every loopback origin. */
  origins?: readonly string[];
}

const loopbackHost = '127.0.0.1';
const wildcardHosts = new Set(['0.0.0.0', '::']);

export async function startSandbox({
  port = 0,
  host = loopbackHost,
  origins,
}: SandboxOptions = {}): Promise<Sandbox> {
  const store = createStore();
  const control = new SandboxControl(store);
  const allowed = origins === undefined ? null : new Set(origins);
  const isAllowed = (origin: string) => (allowed === null ? isLoopbackOrigin(origin) : allowed.has(origin));
  const serve = () =>
    createServer((request, response) => {
      handle(request, response, store, control, isAllowed).catch((error: unknown) => {
        console.error('sandbox: request failed', error);
        if (!response.headersSent) send(response, 500, refused(500, '沙箱内部错误 (sandbox error)'));
        else response.destroy();
      });
    });
  // A wildcard address takes loopback in; a single other address gets a loopback server beside it.
  const first = wildcardHosts.has(host) ? host : loopbackHost;
  const servers = [serve()];
  const listened =
    port === 0 ? await listenOnTestPort(servers[0]!, first) : await listenOn(servers[0]!, port, first);
  if (!wildcardHosts.has(host) && host !== loopbackHost && host !== 'localhost') {
    servers.push(serve());
    await listenOn(servers[1]!, listened, host);
  }
  const url = `http://${loopbackHost}:${listened}`;
  store.objects.origin = url;
  return {
    url,
    baseUrl: `${url}${basePath}`,
    allowOrigin: (origin) => allowed?.add(origin),
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve, reject) => {
              server.close((error) => (error ? reject(error) : resolve()));
              server.closeAllConnections();
            }),
        ),
      ).then(() => {}),
  };
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  store: SandboxStore,
  control: SandboxControl,
  isAllowed: (origin: string) => boolean,
): Promise<void> {
  const origin = request.headers.origin;
  if (origin !== undefined) {
    if (!isAllowed(origin)) return send(response, 403, refused(403, '不接受的来源 (origin not allowed)'));
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('vary', 'Origin');
  }
  if (request.method === 'OPTIONS') {
    response.setHeader('access-control-allow-methods', 'POST, GET, OPTIONS');
    response.setHeader(
      'access-control-allow-headers',
      request.headers['access-control-request-headers'] ?? 'content-type',
    );
    response.setHeader('access-control-max-age', '600');
    response.writeHead(204).end();
    return;
  }
  const url = new URL(request.url ?? '/', 'http://sandbox');
  if (url.pathname === controlPath) return handleControl(request, response, control);
  if (await store.objects.handle(request, response, url)) return;
  if (url.pathname.startsWith(picturesPath) && request.method === 'GET') {
    const png = sandboxPicture(url.pathname.slice(picturesPath.length));
    if (!png) return send(response, 404, refused(404, `没有这张图片 (no such picture: ${url.pathname})`));
    response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' }).end(png);
    return;
  }
  const route = url.pathname.startsWith(basePath) ? `/${url.pathname.slice(basePath.length)}` : '';
  const isGateway = route === `/${gatewayPath}`;
  // Adapter operations are keyed by their path; only the gateway reads "method".
  if (!isGateway && !(route.startsWith('/') && Object.hasOwn(operations, route))) {
    return send(response, 404, refused(404, `没有这个接口 (no such path: ${url.pathname})`));
  }
  if (request.method !== 'POST') return send(response, 405, refused(405, '只接受 POST (POST only)'));
  const body = await readBody(request);
  if (body === null) return send(response, 413, refused(413, '请求体过大 (body too large)'));
  const formEntries = formOf(body, request.headers['content-type']);
  const params: GatewayParams = {
    ...Object.fromEntries(url.searchParams),
    ...Object.fromEntries(formEntries),
  };
  const refusal = checkGatewayCall(request.method, url.pathname, params, Date.now());
  if (refusal) return send(response, 200, refusal);
  const operation = isGateway ? (url.searchParams.get('method') ?? params.method ?? '') : route;
  const handler =
    Object.hasOwn(operations, operation) && (!isGateway || !operation.startsWith('/'))
      ? operations[operation]
      : undefined;
  if (!handler) return send(response, 200, refused(40005, `未知的接口方法 ${operation} (unknown operation)`));
  const decision = control.decide(operation, params, { query: [...url.searchParams], body: formEntries });
  if (decision.kind === 'drop') {
    // Break off inside the reply: a connection closed before any answer would be retried by a browser.
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' });
    response.write('{"code":', () => response.destroy());
    return;
  }
  if (decision.kind === 'answer') return send(response, 200, decision.envelope);
  if (decision.kind === 'held') await decision.released;
  // The store's and pictures' links in the answer point where this call came in: a phone on the
  // network gets addresses it can reach, the machine itself its loopback ones.
  store.objects.origin = requestOrigin(request) ?? store.objects.origin;
  send(response, 200, handler(params, store));
}

/** The form body's parameters in their order; other bodies carry none. */
function formOf(body: string, contentType: string | undefined): [string, string][] {
  return contentType?.startsWith('application/x-www-form-urlencoded') ? [...new URLSearchParams(body)] : [];
}

/** The test controls: only from this machine, only as JSON. */
async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  control: SandboxControl,
): Promise<void> {
  const sendJson = (status: number, value: unknown): void => {
    response
      .writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
      .end(JSON.stringify(value));
  };
  if (!isLoopbackAddress(request.socket.remoteAddress))
    return sendJson(403, { ok: false, error: 'control only from loopback' });
  if (request.method !== 'POST') return sendJson(405, { ok: false, error: 'POST only' });
  // A page may post a form or plain text anywhere without asking; a JSON body needs a preflight.
  const mediaType = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json')
    return sendJson(415, { ok: false, error: 'the body must be application/json' });
  const body = await readBody(request);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body ?? '');
  } catch {
    return sendJson(400, { ok: false, error: 'the body is not JSON' });
  }
  if (typeof parsed !== 'object' || parsed === null)
    return sendJson(400, { ok: false, error: 'not an object' });
  const reply = control.handle(parsed as ControlRequest);
  sendJson(reply.ok ? 200 : 400, reply);
}

function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(port));
  });
}

/** The origin a call reached the sandbox at, from its Host header; null when that is no host and port. */
function requestOrigin(request: IncomingMessage): string | null {
  const host = request.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : null;
}

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are counted but not kept. Reading on lets "end" arrive, so the
      // caller can still send its 413.
      if (size <= maxBodyBytes) chunks.push(chunk);
    });
    request.on('end', () => resolve(size > maxBodyBytes ? null : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Only pages on this machine may call the sandbox from a browser. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return (
      hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
    );
  } catch {
    // An opaque origin is sent as the text "null", which does not parse as a URL and so is turned
    // away here.
    return false;
  }
}

function send(response: ServerResponse, status: number, envelope: Envelope): void {
  response
    .writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(envelope));
}
